package com.tivane.installedapps

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.os.Build
import expo.modules.kotlin.events.EventName
import expo.modules.kotlin.exception.CodedException
import java.util.TimeZone
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertSame
import kotlin.test.assertTrue

private val mail = application("org.mail", "Mail")
private val notes = application("org.notes", "Notes", flags = 0x8) // persistent, not system
private val phone = application("android.phone", "Phone", flags = ApplicationInfo.FLAG_SYSTEM or 0x8)

class ListingTest {
  private fun listed(packages: FakePackageManager, includeSystemApps: Boolean, onlyAppsWithLaunchIntent: Boolean) =
    Harness(FakeContext(packages)).async("getInstalledApps", query(includeSystemApps, onlyAppsWithLaunchIntent))

  @Test
  fun launcherAppsOnePerPackageWithTheSystemFilter() {
    // Mail has two launcher icons; the first one names it.
    val packages = FakePackageManager(
      launcherActivities = listOf(
        launcherActivity(mail, "Mail"),
        launcherActivity(phone, "Phone"),
        launcherActivity(mail, "Mail Drafts"),
        launcherActivity(notes, "Notes")
      )
    )
    val cases = listOf(
      false to listOf("Mail" to "org.mail", "Notes" to "org.notes"),
      true to listOf("Mail" to "org.mail", "Phone" to "android.phone", "Notes" to "org.notes")
    )
    for ((includeSystemApps, expected) in cases) {
      val apps = listed(packages, includeSystemApps, onlyAppsWithLaunchIntent = true)
      assertEquals(expected.map { (label, name) -> mapOf("appName" to label, "packageName" to name) }, apps, "system apps included: $includeSystemApps")
    }
    val launcherQuery = Triple(Intent.ACTION_MAIN, setOf(Intent.CATEGORY_LAUNCHER), 0)
    assertEquals(cases.map { launcherQuery }, packages.queries.map { (intent, flags) -> Triple(intent.action, intent.categories, flags) })
  }

  @Test
  fun allInstalledAppsWithTheSystemFilter() {
    val packages = FakePackageManager(installed = listOf(mail, phone, notes))
    val cases = listOf(false to listOf("org.mail", "org.notes"), true to listOf("org.mail", "android.phone", "org.notes"))
    for ((includeSystemApps, expected) in cases) {
      val apps = listed(packages, includeSystemApps, onlyAppsWithLaunchIntent = false) as List<*>
      assertEquals(expected, apps.map { (it as Map<*, *>)["packageName"] }, "system apps included: $includeSystemApps")
    }
    assertEquals(emptyList(), packages.queries, "no launcher query for the full list")
  }
}

class OpenAppTest {
  @Test
  fun answersWhetherTheAppStartedInItsOwnTask() {
    val cases = listOf(
      Triple("org.mail", null, true),
      Triple("org.gone", null, false),
      Triple("org.mail", ActivityNotFoundException("disabled"), false),
      Triple("org.mail", SecurityException("not exported"), false)
    )
    for ((packageName, failure, expected) in cases) {
      val launch = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
      val harness = Harness(FakeContext(FakePackageManager(launchIntents = mapOf("org.mail" to launch))))
      harness.activity!!.starts.failure = failure
      assertEquals(expected, harness.async("openApp", packageName), "$packageName, $failure")
      if (expected) {
        assertSame(launch, harness.activity.starts.started.single())
        assertTrue(launch.flags and Intent.FLAG_ACTIVITY_NEW_TASK != 0, "started in a new task")
      }
    }
  }
}

class StartActivityTest {
  @Test
  fun startsTheIntentInANewTaskFromTheActivityOrTheContext() {
    for (withActivity in listOf(true, false)) {
      val harness = Harness(activity = if (withActivity) FakeActivity() else null)
      harness.async("startActivity", "android.intent.action.DELETE", "package:org.mail")
      val started = (if (withActivity) harness.activity!!.starts else harness.context.starts).started.single()
      assertEquals("android.intent.action.DELETE", started.action)
      assertEquals("package:org.mail", started.data.toString())
      assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, started.flags)
    }
  }

  @Test
  fun rejectsWhenNothingStarts() {
    for (failure in listOf(ActivityNotFoundException("no mail app"), SecurityException("refused"))) {
      val harness = Harness()
      harness.activity!!.starts.failure = failure
      val rejection = assertFailsWith<CodedException> {
        harness.async("startActivity", "android.intent.action.SENDTO", "mailto:someone@example.com")
      }
      assertSame(failure, rejection.cause)
      assertEquals(emptyList(), harness.activity.starts.started)
    }
  }
}

class HomePressTest {
  @Test
  fun onlyTheHomeIntentSendsTheEvent() {
    val cases = listOf(
      Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME) to listOf("onHomePress"),
      Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER) to emptyList(),
      Intent(Intent.ACTION_MAIN) to emptyList(),
      Intent("android.intent.action.VIEW").addCategory(Intent.CATEGORY_HOME) to emptyList()
    )
    for ((intent, expected) in cases) {
      val harness = Harness()
      harness.newIntent(intent)
      assertEquals(expected, harness.events, "${intent.action} ${intent.categories}")
    }
  }
}

class TimeZoneOffsetTest {
  @Test
  fun followsTheDefaultZoneAtTheGivenInstant() {
    val before = TimeZone.getDefault()
    try {
      val harness = Harness()
      val winter = 1_767_225_600_000.0 // 2026-01-01T00:00Z
      val summer = 1_782_864_000_000.0 // 2026-07-01T00:00Z
      val cases = listOf(
        Triple("Europe/Paris", winter, 3_600_000),
        Triple("Europe/Paris", summer, 7_200_000),
        Triple("Asia/Kolkata", summer, 19_800_000),
        Triple("America/Los_Angeles", winter, -28_800_000)
      )
      for ((zone, at, expected) in cases) {
        TimeZone.setDefault(TimeZone.getTimeZone(zone))
        assertEquals(expected, harness.sync("timeZoneOffset", at), "$zone at $at")
      }
    } finally {
      TimeZone.setDefault(before)
    }
  }
}

class ClockReceiverTest {
  private fun created(sdk: Int): Harness {
    Build.VERSION.SDK_INT = sdk
    return Harness().also { it.lifecycle(EventName.MODULE_CREATE) }
  }

  @Test
  fun registersForTheClockWithTheExportFlagWhereItExists() {
    val before = Build.VERSION.SDK_INT
    try {
      val cases = listOf(24 to null, 32 to null, 33 to Context.RECEIVER_NOT_EXPORTED, 36 to Context.RECEIVER_NOT_EXPORTED)
      for ((sdk, flags) in cases) {
        val registration = created(sdk).context.registrations.single()
        assertEquals(flags, registration.flags, "API $sdk")
        val filter = registration.filter
        assertEquals(2, filter.countActions(), "API $sdk")
        assertTrue(filter.hasAction(Intent.ACTION_TIMEZONE_CHANGED) && filter.hasAction(Intent.ACTION_TIME_CHANGED), "API $sdk")
      }
    } finally {
      Build.VERSION.SDK_INT = before
    }
  }

  @Test
  fun sendsTheEventForEachChangeAndUnregistersOnDestroy() {
    val harness = Harness().also { it.lifecycle(EventName.MODULE_CREATE) }
    val receiver = harness.context.registrations.single().receiver!!
    for (action in listOf(Intent.ACTION_TIMEZONE_CHANGED, Intent.ACTION_TIME_CHANGED)) {
      receiver.onReceive(harness.context, Intent(action))
    }
    assertEquals(listOf("onTimeChange", "onTimeChange"), harness.events)
    harness.lifecycle(EventName.MODULE_DESTROY)
    harness.lifecycle(EventName.MODULE_DESTROY)
    assertEquals(listOf(receiver), harness.context.unregistered, "unregistered once, the receiver registered")
  }

  @Test
  fun aLostContextLeavesTheClockUnwatchedWithoutFailing() {
    val harness = Harness(reactContext = null)
    harness.lifecycle(EventName.MODULE_CREATE)
    harness.lifecycle(EventName.MODULE_DESTROY)
    assertEquals(0, harness.context.registrations.size + harness.context.unregistered.size)
  }
}
