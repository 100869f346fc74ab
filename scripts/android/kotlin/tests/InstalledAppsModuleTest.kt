package com.tivane.installedapps

import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.LauncherUserInfo
import android.os.Build
import android.os.UserHandle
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
        val registration = created(sdk).context.registrations.single { it.filter.hasAction(Intent.ACTION_TIME_CHANGED) }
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
    val receivers = harness.context.registrations.map { it.receiver!! }
    val receiver = harness.context.registrations.single { it.filter.hasAction(Intent.ACTION_TIME_CHANGED) }.receiver!!
    for (action in listOf(Intent.ACTION_TIMEZONE_CHANGED, Intent.ACTION_TIME_CHANGED)) {
      receiver.onReceive(harness.context, Intent(action))
    }
    assertEquals(listOf("onTimeChange", "onTimeChange"), harness.events)
    harness.lifecycle(EventName.MODULE_DESTROY)
    harness.lifecycle(EventName.MODULE_DESTROY)
    assertEquals(receivers, harness.context.unregistered, "unregistered once, each receiver registered")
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

/** A phone at API `sdk` with a work profile, a clone, a maker's dual apps and a private space. */
private class ProfilesPhone(
  val sdk: Int,
  homeRole: Boolean = true,
  grantedHiddenProfiles: Boolean = true,
  privateLocked: Boolean = false,
  hiddenWhileLocked: Boolean = false,
  profiles: List<UserHandle> = listOf(personal, work, clone, dual, privateSpace),
  /** Whether the maker's dual-apps profile has a badge of its own. */
  dualBadged: Boolean = true
) {
  val packages = FakePackageManager(
    launcherActivities = listOf(launcherActivity(mail, "Mail")),
    badges = englishBadges + (privateSpace to "Private %1\$s") + (if (dualBadged) mapOf(dual to "Dual %1\$s") else emptyMap())
  )
  val launcher = FakeLauncherApps(
    mapOf(
      work to listOf(profileActivity(application("com.slack", "Slack"), "Slack", work)),
      privateSpace to listOf(profileActivity(application("org.diary", "Diary"), "Diary", privateSpace))
    )
  ).also {
    it.homeRole = homeRole
    it.grantedHiddenProfiles = grantedHiddenProfiles
    it.privateHiddenWhileLocked = hiddenWhileLocked
  }
  val users = FakeUserManager(profiles).also {
    it.callerIsForegroundHome = homeRole
    if (privateLocked) it.quiet.add(privateSpace)
  }
  val harness = Harness(FakeContext(packages, launcher, users)).also {
    it.context.roles.home = homeRole
    if (!homeRole) packages.defaultHome = null
  }

  fun <T> at(body: Harness.() -> T): T = atApi(sdk) { harness.body() }

  fun profiles() = at { async("getProfiles") }

  fun apps() = at { async("getInstalledApps", query(false, true)) as List<*> }.map { (it as Map<*, *>)["packageName"] to it["profileLabel"] }
}

private fun workRow(quiet: Boolean = false, canToggle: Boolean = true) =
  mapOf("profile" to "17", "kind" to "work", "quiet" to quiet, "canToggle" to canToggle)

private fun privateRow(quiet: Boolean, hiddenWhileLocked: Boolean? = null) =
  mapOf("profile" to "18", "kind" to "private", "quiet" to quiet, "canToggle" to true) +
    (hiddenWhileLocked?.let { mapOf("hiddenWhileLocked" to it) } ?: emptyMap())

class ProfilesTest {
  @Test
  fun showsTheWorkProfileAndTheVisiblePrivateSpaceWithWhatTheLauncherMayDo() {
    val noPrivate = listOf(personal, work, clone, dual)
    val cases = listOf(
      // Before Android 9 no call changes quiet mode; the row is not offered.
      "API 24" to ProfilesPhone(24, profiles = noPrivate) to listOf(workRow(canToggle = false)),
      "API 27" to ProfilesPhone(27, profiles = noPrivate) to listOf(workRow(canToggle = false)),
      // Android 9: the default home app is the one the home intent resolves to.
      "API 28, the default home app" to ProfilesPhone(28, profiles = noPrivate) to listOf(workRow()),
      "API 28, no default home app" to ProfilesPhone(28, homeRole = false, profiles = noPrivate) to listOf(workRow(canToggle = false)),
      // From Android 10 the home role; before 15 the work profile is told by its badge.
      "API 34, the home role" to ProfilesPhone(34, profiles = noPrivate) to listOf(workRow()),
      "API 34, not the home app" to ProfilesPhone(34, homeRole = false, profiles = noPrivate) to listOf(workRow(canToggle = false)),
      // A role service that fails takes the row, never the profiles.
      "API 34, the role unreadable" to ProfilesPhone(34, profiles = noPrivate).also {
        it.harness.context.roles.failure = RuntimeException(IllegalStateException("android.os.DeadSystemException"))
      } to listOf(workRow(canToggle = false)),
      // Android 15: the private space only with the role and the permission; the hiding
      // setting is not told to the launcher, so a locked space shows.
      "API 35, unlocked" to ProfilesPhone(35) to listOf(workRow(), privateRow(quiet = false)),
      "API 35, locked and hidden" to ProfilesPhone(35, privateLocked = true, hiddenWhileLocked = true) to listOf(workRow(), privateRow(quiet = true)),
      "API 35, no permission" to ProfilesPhone(35, grantedHiddenProfiles = false) to listOf(workRow()),
      "API 35, not the home app" to ProfilesPhone(35, homeRole = false) to listOf(workRow(canToggle = false)),
      // From Android 15 the profile's type tells a work profile: a maker's profile without a
      // badge is none.
      "API 35, a maker's profile without a badge" to ProfilesPhone(35, profiles = noPrivate, dualBadged = false) to listOf(workRow()),
      // Android 16 tells whether the person hides it while locked: then nothing of it shows.
      "API 36, locked" to ProfilesPhone(36, privateLocked = true) to listOf(workRow(), privateRow(quiet = true, hiddenWhileLocked = false)),
      "API 36, locked and hidden" to ProfilesPhone(36, privateLocked = true, hiddenWhileLocked = true) to listOf(workRow()),
      "API 36, unlocked, hidden once locked" to ProfilesPhone(36, hiddenWhileLocked = true) to listOf(workRow(), privateRow(quiet = false, hiddenWhileLocked = true)),
      "API 36, no other profile" to ProfilesPhone(36, profiles = listOf(personal)) to emptyList()
    )
    for ((setup, expected) in cases) {
      val (what, phone) = setup
      assertEquals(expected, phone.profiles(), what)
    }
  }

  @Test
  fun aPausedWorkProfileIsSaidPausedAndAProfileThatFailsIsLeftOutWithALineToTheLog() {
    val phone = ProfilesPhone(36, profiles = listOf(personal, work, privateSpace))
    phone.users.quiet.add(work)
    // The system server dies while the private space is read.
    phone.launcher.listingFailures[privateSpace] = RuntimeException(IllegalStateException("android.os.DeadSystemException"))
    val harness = phone.harness
    var profiles: Any? = null
    val log = logged { profiles = atApi(36) { harness.async("getProfiles") } }
    assertEquals(listOf(workRow(quiet = true)), profiles)
    assertEquals(1, log.size, log.toString())

    phone.users.failure = SecurityException("the profiles unreadable")
    val none = logged { profiles = atApi(36) { harness.async("getProfiles") } }
    assertEquals(emptyList<Any>(), profiles)
    assertEquals(1, none.size, none.toString())
  }

  @Test
  fun listsThePrivateSpacesAppsOnlyWhileItIsUnlockedAndVisible() {
    val personalAndWork = listOf("org.mail" to null, "com.slack" to null)
    val cases = listOf(
      "API 35, unlocked" to ProfilesPhone(35) to personalAndWork + ("org.diary" to "private"),
      "API 36, unlocked" to ProfilesPhone(36, hiddenWhileLocked = true) to personalAndWork + ("org.diary" to "private"),
      "API 35, locked" to ProfilesPhone(35, privateLocked = true) to personalAndWork,
      "API 36, locked and hidden" to ProfilesPhone(36, privateLocked = true, hiddenWhileLocked = true) to personalAndWork,
      "API 35, no permission" to ProfilesPhone(35, grantedHiddenProfiles = false) to personalAndWork,
      "API 35, not the home app" to ProfilesPhone(35, homeRole = false) to personalAndWork
    )
    for ((setup, expected) in cases) {
      val (what, phone) = setup
      assertEquals(expected, phone.apps(), what)
    }
  }

  @Test
  fun asksTheSystemToChangeQuietModeAndAnswersAsItAnswers() {
    data class Case(val what: String, val phone: ProfilesPhone, val profile: String, val enabled: Boolean, val answer: Boolean, val quiet: Boolean, val logged: Int)
    val separateWorkLock = ProfilesPhone(30).also { it.users.credentialFirst.add(work) }
    val paused = ProfilesPhone(30).also { it.users.quiet.add(work) }
    val cases = listOf(
      Case("pausing on Android 8.1, which has no call for it", ProfilesPhone(27), "17", true, false, false, 1),
      Case("pausing", ProfilesPhone(28), "17", true, true, true, 0),
      Case("resuming", paused, "17", false, true, false, 0),
      // The system shows the work profile's own lock screen and answers false.
      Case("resuming behind the work profile's own lock", separateWorkLock.also { it.users.quiet.add(work) }, "17", false, false, true, 0),
      // It always asks for the private space's credential before unlocking it.
      Case("unlocking the private space", ProfilesPhone(35, privateLocked = true), "18", false, false, true, 0),
      Case("locking the private space", ProfilesPhone(35), "18", true, true, true, 0),
      Case("pausing while not the home app", ProfilesPhone(34, homeRole = false), "17", true, false, false, 1),
      Case("a profile removed since", ProfilesPhone(34, profiles = listOf(personal)), "17", true, false, false, 1),
      Case("the personal profile", ProfilesPhone(34), "0", true, false, false, 1),
      Case("no such profile", ProfilesPhone(34), "ninety", true, false, false, 1)
    )
    for (case in cases) {
      val target = if (case.profile == "18") privateSpace else work
      var answer: Any? = null
      val log = logged { answer = case.phone.at { async("requestQuietMode", case.profile, case.enabled) } }
      assertEquals(case.answer, answer, case.what)
      assertEquals(case.quiet, target in case.phone.users.quiet, "${case.what}: quiet")
      assertEquals(case.logged, log.size, "${case.what}: $log")
    }
    assertEquals(listOf(work), separateWorkLock.users.credentialAsked)

    val dying = ProfilesPhone(34).also { it.users.failure = RuntimeException(IllegalStateException("android.os.DeadSystemException")) }
    val log = logged { assertEquals(false, dying.at { async("requestQuietMode", "17", true) }) }
    assertEquals(1, log.size, log.toString())
  }

  @Test
  fun followsTheProfilesBroadcastsOfEachAndroidVersion() {
    val managed = setOf(
      Intent.ACTION_MANAGED_PROFILE_AVAILABLE,
      Intent.ACTION_MANAGED_PROFILE_UNAVAILABLE,
      Intent.ACTION_MANAGED_PROFILE_UNLOCKED,
      Intent.ACTION_MANAGED_PROFILE_ADDED,
      Intent.ACTION_MANAGED_PROFILE_REMOVED
    )
    val anyProfile = setOf(
      Intent.ACTION_PROFILE_AVAILABLE,
      Intent.ACTION_PROFILE_UNAVAILABLE,
      Intent.ACTION_PROFILE_ACCESSIBLE,
      Intent.ACTION_PROFILE_ADDED,
      Intent.ACTION_PROFILE_REMOVED
    )
    val cases = listOf(
      Triple(24, managed, null),
      Triple(34, managed, Context.RECEIVER_NOT_EXPORTED),
      Triple(35, managed + anyProfile, Context.RECEIVER_NOT_EXPORTED),
      Triple(36, managed + anyProfile, Context.RECEIVER_NOT_EXPORTED)
    )
    for ((sdk, actions, flags) in cases) {
      val harness = atApi(sdk) { Harness().also { it.lifecycle(EventName.MODULE_CREATE) } }
      val registration = harness.context.registrations.single { !it.filter.hasAction(Intent.ACTION_TIME_CHANGED) }
      assertEquals(flags, registration.flags, "API $sdk")
      assertEquals(actions.size, registration.filter.countActions(), "API $sdk")
      assertTrue(actions.all { registration.filter.hasAction(it) }, "API $sdk")
      for (action in actions) registration.receiver!!.onReceive(harness.context, Intent(action))
      assertEquals(actions.map { "onProfilesChange" }, harness.events, "API $sdk")
    }
  }

  @Test
  fun thePrivateSpaceLockedByTheSystemIsFollowed() {
    // Unlocked, then the system locks it as the screen goes off, and says so.
    val phone = ProfilesPhone(36, hiddenWhileLocked = true)
    val receiver = phone.at {
      lifecycle(EventName.MODULE_CREATE)
      context.registrations.single { it.filter.hasAction(Intent.ACTION_PROFILE_UNAVAILABLE) }.receiver!!
    }
    assertEquals(listOf(workRow(), privateRow(quiet = false, hiddenWhileLocked = true)), phone.profiles())
    phone.users.changed = { _, _ -> receiver.onReceive(phone.harness.context, Intent(Intent.ACTION_PROFILE_UNAVAILABLE)) }
    // The launcher locks it itself, as the system does.
    assertEquals(true, phone.at { async("requestQuietMode", "18", true) })
    assertEquals(listOf("onProfilesChange"), phone.harness.events)
    assertEquals(listOf(workRow()), phone.profiles())
    assertEquals(listOf("org.mail" to null, "com.slack" to null), phone.apps())
  }
}
