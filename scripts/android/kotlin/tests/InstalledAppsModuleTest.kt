package com.tivane.installedapps

import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.os.Build
import android.view.WindowManager
import expo.modules.kotlin.events.EventName
import expo.modules.kotlin.exception.CodedException
import java.util.TimeZone
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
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
  fun leavesTheLauncherItselfOut() {
    val self = application(LAUNCHER_PACKAGE, "Tivane")
    val packages = FakePackageManager(
      launcherActivities = listOf(launcherActivity(mail, "Mail"), launcherActivity(self, "Tivane")),
      installed = listOf(self, mail)
    )
    val launcher = FakeLauncherApps(mapOf(work to listOf(profileActivity(self, "Tivane", work))))
    val context = FakeContext(packages, launcher, FakeUserManager(listOf(personal, work)))
    for (onlyAppsWithLaunchIntent in listOf(true, false)) {
      val apps = Harness(context).async("getInstalledApps", query(true, onlyAppsWithLaunchIntent)) as List<*>
      assertEquals(listOf("org.mail"), apps.map { (it as Map<*, *>)["packageName"] }, "launch intent only: $onlyAppsWithLaunchIntent")
    }
  }

  @Test
  fun listsTheWorkProfilesAppsOnePerPackageMarkedWithTheProfile() {
    val slack = application("com.slack", "Slack")
    val browser = application("com.android.chrome", "Chrome", flags = ApplicationInfo.FLAG_SYSTEM)
    val notesPrivate = application("org.notes", "Notes")
    val launcher = FakeLauncherApps(
      mapOf(
        // LauncherApps lists the personal profile too; its apps come from the package manager.
        personal to listOf(profileActivity(mail, "Mail", personal), profileActivity(notes, "Notes", personal)),
        // The same package in both profiles is two entries; two icons of one package, one.
        work to listOf(
          profileActivity(mail, "Mail", work),
          profileActivity(slack, "Slack", work),
          profileActivity(slack, "Slack Huddles", work, "com.slack.Huddles"),
          profileActivity(browser, "Chrome", work)
        ),
        privateSpace to listOf(profileActivity(notesPrivate, "Notes", privateSpace))
      )
    )
    val packages = FakePackageManager(launcherActivities = listOf(launcherActivity(mail, "Mail"), launcherActivity(phone, "Phone")))
    val personalApps = listOf(mapOf("appName" to "Mail", "packageName" to "org.mail"))
    val workApps = listOf(
      mapOf("appName" to "Mail", "packageName" to "org.mail", "profile" to "17"),
      mapOf("appName" to "Slack", "packageName" to "com.slack", "profile" to "17")
    )
    val privateApps = listOf(mapOf("appName" to "Notes", "packageName" to "org.notes", "profile" to "18"))
    // Private space exists from Android 15 only; before, a profile is never one, and the call
    // that would tell is not made.
    val cases = listOf(
      Triple(36, listOf(personal, work, privateSpace), personalApps + workApps),
      Triple(35, listOf(personal, privateSpace, work), personalApps + workApps),
      Triple(34, listOf(personal, work), personalApps + workApps),
      Triple(26, listOf(personal, privateSpace), personalApps + privateApps),
      Triple(36, listOf(personal), personalApps)
    )
    for ((sdk, profiles, expected) in cases) {
      val context = FakeContext(packages, launcher, FakeUserManager(profiles))
      val apps = atApi(sdk) { Harness(context).async("getInstalledApps", query(false, true)) }
      assertEquals(expected, apps, "API $sdk, profiles $profiles")
    }
    // The system apps of the work profile are filtered as the personal ones.
    val all = Harness(FakeContext(packages, launcher, FakeUserManager(listOf(personal, work)))).async("getInstalledApps", query(true, true)) as List<*>
    assertEquals(listOf("org.mail", "android.phone", "org.mail", "com.slack", "com.android.chrome"), all.map { (it as Map<*, *>)["packageName"] })
  }

  @Test
  fun aProfileThatFailsIsLeftOutWithALineToTheLogAndTheOthersListed() {
    val slack = application("com.slack", "Slack")
    val personalApps = listOf(mapOf("appName" to "Mail", "packageName" to "org.mail"))
    val workApps = listOf(mapOf("appName" to "Slack", "packageName" to "com.slack", "profile" to "17"))
    val cloneApps = listOf(mapOf("appName" to "Mail", "packageName" to "org.mail", "profile" to "19", "profileLabel" to "clone"))
    // As the framework fails: a profile removed since getUserProfiles (ensureInUserProfiles, API 24
    // and 25), one no longer accessible (isProfileAccessible, API 30+), the system server gone.
    val dead = RuntimeException(IllegalStateException("android.os.DeadSystemException"))
    val cases = listOf<Triple<String, (FakeContext, FakePackageManager) -> Unit, List<Map<String, String>>>>(
      Triple("a removed work profile", { context, _ -> context.launcher.listingFailures[work] = SecurityException("Cannot retrieve activities for unrelated profile UserHandle{10}") }, personalApps + cloneApps),
      Triple("an inaccessible work profile", { context, _ -> context.launcher.listingFailures[work] = SecurityException("Cannot retrieve activities for unrelated profile 10") }, personalApps + cloneApps),
      Triple("the system server dying while the clone is listed", { context, _ -> context.launcher.listingFailures[clone] = dead }, personalApps + workApps),
      Triple("the profiles unreadable", { context, _ -> context.users.failure = dead }, personalApps),
      Triple("the personal listing failing", { _, packages -> packages.failure = dead }, workApps + cloneApps)
    )
    for ((what, fail, expected) in cases) {
      val packages = FakePackageManager(launcherActivities = listOf(launcherActivity(mail, "Mail")))
      val launcher = FakeLauncherApps(mapOf(work to listOf(profileActivity(slack, "Slack", work)), clone to listOf(profileActivity(mail, "Mail", clone))))
      val context = FakeContext(packages, launcher, FakeUserManager(listOf(personal, work, clone)))
      fail(context, packages)
      var apps: Any? = null
      val log = logged { apps = Harness(context).async("getInstalledApps", query(false, true)) }
      assertEquals(expected, apps, what)
      assertEquals(1, log.size, "$what: $log")
    }
  }

  @Test
  fun marksTheAppsOfEachOtherProfileByWhatTheSystemCallsItWithOnlyItsLauncherActivities() {
    // Outside a managed profile LauncherApps adds an entry for the settings page of each app
    // without a launcher icon; it is no app to open.
    val helper = application("org.helper", "Helper")
    val launcher = FakeLauncherApps(
      listOf(work, clone, dual).associateWith { user ->
        listOf(profileActivity(mail, "Mail", user)) + if (user == work) emptyList() else listOf(appDetailsActivity(helper, "Helper", user))
      }
    )
    val french = FakeResources(englishWorkBadges.mapValues { "%1\$s (travail)" })
    val cases = listOf(
      // From Android 15 the system says each profile's type; a maker's type, by its badge.
      Triple(36, FakePackageManager(badges = englishBadges + (dual to "Dual %1\$s")) to FakeResources(), listOf(null, "clone", "dual")),
      // Before, the badge says it; a work profile's badge is the framework's, in any language.
      Triple(34, FakePackageManager(badges = englishBadges + (dual to "Dual %1\$s")) to FakeResources(), listOf(null, "clone", "dual")),
      Triple(34, FakePackageManager(badges = mapOf(work to "%1\$s (travail)", clone to "%1\$s (clone)")) to french, listOf(null, "clone", null)),
      // Before Android 11 the system badges a managed profile only.
      Triple(28, FakePackageManager(badges = mapOf(work to "Work %1\$s")) to FakeResources(), listOf(null, null, null))
    )
    for ((sdk, setup, marks) in cases) {
      val (packages, resources) = setup
      val context = FakeContext(packages, launcher, FakeUserManager(listOf(personal, work, clone, dual)), resources)
      val apps = atApi(sdk) { Harness(context).async("getInstalledApps", query(false, true)) }
      val expected = listOf("17", "19", "20").zip(marks).map { (profile, mark) ->
        mapOf("appName" to "Mail", "packageName" to "org.mail", "profile" to profile) + (mark?.let { mapOf("profileLabel" to it) } ?: emptyMap())
      }
      assertEquals(expected, apps, "API $sdk, marks $marks")
    }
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
  fun answersWhetherThePersonalAppStartedAsTheHomeScreenStartsIt() {
    val cases = listOf(
      Triple("org.mail", null, true),
      Triple("org.gone", null, false),
      Triple("org.mail", ActivityNotFoundException("disabled"), false),
      Triple("org.mail", SecurityException("not exported"), false),
      Triple("org.mail", RuntimeException(IllegalStateException("android.os.DeadSystemException")), false)
    )
    for ((packageName, failure, expected) in cases) {
      val launch = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
      val harness = Harness(FakeContext(FakePackageManager(launchIntents = mapOf("org.mail" to launch)), FakeLauncherApps(mapOf(personal to listOf(profileActivity(mail, "Mail", personal))))))
      harness.activity!!.starts.failure = failure
      assertEquals(expected, harness.async("openApp", packageName, null), "$packageName, $failure")
      if (expected) {
        assertSame(launch, harness.activity.starts.started.single())
        // A task of its own, in which the app's clearTaskOnLaunch and finishOnTaskLaunch apply.
        assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED, launch.flags)
      }
      assertEquals(emptyList(), harness.context.launcher.started, "the personal app is not started through LauncherApps")
    }
  }

  @Test
  fun opensAWorkAppInItsProfile() {
    val slack = application("com.slack", "Slack")
    val activities = mapOf(work to listOf(profileActivity(slack, "Slack", work), profileActivity(slack, "Slack Huddles", work, "com.slack.Huddles")))
    val cases = listOf(
      Triple("17", null, true),
      // A profile that is gone: its serial number no longer maps to a user, or to one of this user's.
      Triple("99", null, false),
      Triple("5", null, false),
      Triple("not a number", null, false),
      Triple("17", SecurityException("not exported"), false),
      Triple("17", ActivityNotFoundException("disabled"), false),
      // As LauncherAppsService fails on Android 7 to 10: a disabled profile, an activity gone.
      Triple("17", IllegalStateException("Cannot start activity for disabled profile UserHandle{10}"), false),
      Triple("17", NullPointerException("Attempt to read from field 'boolean android.content.pm.ActivityInfo.exported' on a null object reference"), false),
      Triple("17", RuntimeException(IllegalStateException("android.os.DeadSystemException")), false)
    )
    for ((profile, failure, expected) in cases) {
      val users = FakeUserManager(listOf(personal, work), mapOf(personal to 0L, work to 17L, privateSpace to 5L))
      val harness = Harness(FakeContext(FakePackageManager(), FakeLauncherApps(activities), users))
      harness.context.launcher.failure = failure
      assertEquals(expected, harness.async("openApp", "com.slack", profile), "profile $profile, $failure")
      val started = if (expected) listOf(ComponentName("com.slack", "com.slack.Main") to work) else emptyList()
      assertEquals(started, harness.context.launcher.started, "profile $profile")
      assertEquals(emptyList(), harness.activity!!.starts.started, "nothing started in the personal profile")
    }
    val harness = Harness(FakeContext(FakePackageManager(), FakeLauncherApps(activities), FakeUserManager(listOf(personal, work))))
    assertEquals(false, harness.async("openApp", "org.gone", "17"), "a package the profile lacks")

    // From Android 11 the system drops a start for a profile the launcher can no longer reach.
    harness.context.launcher.unreachable.add(work)
    assertEquals(false, harness.async("openApp", "com.slack", "17"), "an unreachable profile")
    assertEquals(emptyList(), harness.context.launcher.started)
  }
}

class StartActivityTest {
  @Test
  fun startsTheIntentInANewTaskFromTheActivityOrTheContext() {
    for (withActivity in listOf(true, false)) {
      val harness = Harness(activity = if (withActivity) FakeActivity() else null)
      harness.async("startActivity", "android.intent.action.DELETE", "package:org.mail", null)
      val started = (if (withActivity) harness.activity!!.starts else harness.context.starts).started.single()
      assertEquals("android.intent.action.DELETE", started.action)
      assertEquals("package:org.mail", started.data.toString())
      assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, started.flags)
      assertFalse(started.hasExtra(Intent.EXTRA_USER), "for the personal profile")
    }
  }

  @Test
  @Suppress("DEPRECATION")
  fun aimsTheUninstallAtTheWorkProfile() {
    val harness = Harness(FakeContext(users = FakeUserManager(listOf(personal, work))))
    harness.async("startActivity", "android.intent.action.DELETE", "package:com.slack", "17")
    val started = harness.activity!!.starts.started.single()
    assertEquals("package:com.slack", started.data.toString())
    assertEquals(Intent.FLAG_ACTIVITY_NEW_TASK, started.flags)
    assertEquals(work, started.getParcelableExtra(Intent.EXTRA_USER))

    // A profile removed since the listing: nothing is started.
    for (gone in listOf("18", "99")) {
      val rejection = assertFailsWith<CodedException> {
        harness.async("startActivity", "android.intent.action.DELETE", "package:com.slack", gone)
      }
      assertEquals("ERR_ACTIVITY_NOT_STARTED", rejection.code)
    }
    assertEquals(1, harness.activity.starts.started.size)
  }

  @Test
  fun rejectsWhenNothingStarts() {
    for (failure in listOf(ActivityNotFoundException("no mail app"), SecurityException("refused"))) {
      val harness = Harness()
      harness.activity!!.starts.failure = failure
      val rejection = assertFailsWith<CodedException> {
        harness.async("startActivity", "android.intent.action.SENDTO", "mailto:someone@example.com", null)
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

class CutoutTest {
  @Test
  fun keepsTheWindowClearOfTheCutoutWhereTheInsetsLeaveItOut() {
    val shortEdges = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES
    val never = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER
    // Below Android 9 there is no cutout mode; from Android 11 the insets carry the cutout.
    val cases = listOf(27 to shortEdges, 28 to never, 29 to never, 30 to shortEdges, 36 to shortEdges)
    for ((sdk, expected) in cases) {
      val window = FakeWindow()
      atApi(sdk) {
        keepClearOfTheCutout(window)
        keepClearOfTheCutout(window)
      }
      assertEquals(expected, window.attributes.layoutInDisplayCutoutMode, "API $sdk")
      assertEquals(if (expected == never) 1 else 0, window.updates, "API $sdk: the window is updated once, when it changes")
    }
  }
}
