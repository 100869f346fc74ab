package com.tivane.installedapps

import android.app.role.RoleManager
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ApplicationInfo
import android.content.pm.LauncherApps
import android.content.pm.LauncherUserInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Process
import android.os.UserHandle
import android.os.UserManager
import android.util.Log
import android.view.Window
import android.view.WindowManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.util.TimeZone

class InstalledAppsQuery : Record {
  @Field
  val includeSystemApps: Boolean = false

  // Accepted for the shape of the query, never honoured: the launcher draws no app icons, and
  // loading them is what makes a listing slow.
  @Field
  val includeAppIcons: Boolean = false

  @Field
  val onlyAppsWithLaunchIntent: Boolean = true
}

/**
 * Keeps the window clear of the display cutout on Android 9 and 10, where the safe-area insets
 * leave the cutout out while the bars are hidden. Expo's edge-to-edge setup lays the window into
 * the short edges' cutout in the activity's onCreate, after any theme attribute has been applied;
 * the home activity calls this once that is done, before its window is first shown
 * (plugins/withHomeScreen.js).
 */
fun keepClearOfTheCutout(window: Window) {
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
    val attributes = window.attributes
    if (attributes.layoutInDisplayCutoutMode != WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER) {
      attributes.layoutInDisplayCutoutMode = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER
      window.attributes = attributes
    }
  }
}

class InstalledAppsModule : Module() {
  // `profile` is null for the phone's own user, otherwise the other profile's serial number;
  // `mark` is what the list shows after the name of another profile's app, null for the phone's
  // own user's and for a work profile's.
  private class App(
    val label: String,
    val packageName: String,
    val isSystem: Boolean,
    val profile: String? = null,
    val mark: String? = null
  )

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The context the receivers were registered on, to unregister them from the same one.
  private var receiverContext: Context? = null

  private val clockReceiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      sendEvent(TIME_CHANGE, Bundle.EMPTY)
    }
  }

  private val profilesReceiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      sendEvent(PROFILES_CHANGE, Bundle.EMPTY)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    Events(HOME_PRESS, TIME_CHANGE, PROFILES_CHANGE)

    // The clock and its zone can change while the launcher runs; the JS side then redraws it.
    // A profile can be paused, locked, unlocked, added or removed while the list is open, by the
    // person or by the system (the private space locks itself when the screen goes off); the JS
    // side then reads the profiles again. Without a context there is nothing to listen on, and
    // no reason to fail the module.
    OnCreate {
      val target = appContext.reactContext ?: return@OnCreate
      val clock = IntentFilter()
      clock.addAction(Intent.ACTION_TIMEZONE_CHANGED)
      clock.addAction(Intent.ACTION_TIME_CHANGED)
      registerForSystem(target, clockReceiver, clock)
      registerForSystem(target, profilesReceiver, profileChanges())
      receiverContext = target
    }

    OnDestroy {
      receiverContext?.let {
        it.unregisterReceiver(clockReceiver)
        it.unregisterReceiver(profilesReceiver)
      }
      receiverContext = null
    }

    // A home activity in single-task mode gets the Home button as a new intent, whether it was
    // in front or behind another app; the pages then go back to the home page.
    OnNewIntent { intent ->
      if (intent.action == Intent.ACTION_MAIN && intent.hasCategory(Intent.CATEGORY_HOME)) {
        sendEvent(HOME_PRESS, Bundle.EMPTY)
      }
    }

    // Each profile is listed on its own: one that fails (removed or locked away since the
    // profiles were read, or the system server gone) is left out, and the others are listed.
    // The listing of every installed package, not only launcher entries, is the personal
    // profile's alone, and a failure of the package manager rejects it.
    // The launcher itself is left out: opening it does nothing, and it would offer to uninstall
    // the phone's home screen from itself.
    AsyncFunction("getInstalledApps") { query: InstalledAppsQuery ->
      val packageManager = context.packageManager
      val apps = if (query.onlyAppsWithLaunchIntent) {
        listedApart("the personal profile") { personalApps(packageManager) } + otherProfilesApps(packageManager)
      } else {
        allApps(packageManager)
      }
      apps
        .filter { (query.includeSystemApps || !it.isSystem) && it.packageName != context.packageName }
        .map { app ->
          listOfNotNull(
            "appName" to app.label,
            "packageName" to app.packageName,
            app.profile?.let { "profile" to it },
            app.mark?.let { "profileLabel" to it }
          ).toMap()
        }
    }

    // Answers whether the system took the start; anything else, a package without a launch
    // entry, a profile that is gone or any failure, answers false. Started as the phone's own
    // launcher starts an app, so that its clearTaskOnLaunch and finishOnTaskLaunch apply.
    AsyncFunction("openApp") { packageName: String, profile: String? ->
      try {
        if (profile == null) startPersonalApp(packageName) else startProfileApp(packageName, profile)
      } catch (failure: Exception) {
        Log.w(TAG, "$packageName not started: $failure")
        false
      }
    }

    // Starts another app's screen (the mail app, the uninstall confirmation) in a task of its
    // own: in the home task the Home button would clear it and Recents would not list it.
    // `profile` names the work profile an uninstall is for; the system's uninstaller takes any
    // profile of the caller's own user. Rejects when nothing handles the intent, the start is
    // refused, or the profile is gone.
    AsyncFunction("startActivity") { action: String, data: String, profile: String? ->
      val intent = Intent(action, Uri.parse(data)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      if (profile != null) {
        val user = userFor(profile) ?: throw CodedException(NOT_STARTED, "No profile $profile for $data", null)
        intent.putExtra(Intent.EXTRA_USER, user)
      }
      try {
        (appContext.currentActivity ?: context).startActivity(intent)
      } catch (notFound: ActivityNotFoundException) {
        throw CodedException(NOT_STARTED, "Nothing can open $data", notFound)
      } catch (refused: SecurityException) {
        throw CodedException(NOT_STARTED, "Not allowed to open $data", refused)
      }
    }

    // The profiles other than the person's own that the launcher may show: a work profile, and
    // from Android 15 the private space, which the system shows only to the home app holding
    // ACCESS_HIDDEN_PROFILES. A private space locked while the person has chosen to hide it
    // then is left out. One that fails is left out with a line to the log.
    AsyncFunction("getProfiles") {
      listedApart("the profiles") {
        val users = userService()
        val launcher = launcherService()
        val canToggle = mayChangeQuietMode()
        users.userProfiles
          .filter { it != Process.myUserHandle() }
          .flatMap { user -> listedApart("profile $user") { listOfNotNull(profileOf(users, launcher, user, canToggle)) } }
      }
    }

    // Asks the system to pause or resume a work profile, or to lock or unlock the private space,
    // and answers as it answers: false when it asks for the profile's credential first (always
    // for the private space), and false, with a line to the log, for any failure: the profile
    // gone, an Android older than 9, or a caller the system refuses (only the default home app
    // in front may, UserManagerService.ensureCanModifyQuietMode).
    AsyncFunction("requestQuietMode") { profile: String, enabled: Boolean ->
      try {
        requestQuietMode(profile, enabled)
      } catch (failure: Exception) {
        Log.w(TAG, "Quiet mode of profile $profile not set to $enabled: $failure")
        false
      }
    }

    // Hermes reads the time zone once and keeps it; the platform resets the default zone of
    // every running process on a change, so the JS side takes the local offset from here.
    Function("timeZoneOffset") { atMillis: Double ->
      TimeZone.getDefault().getOffset(atMillis.toLong())
    }
  }

  // The phone's own user's apps, one entry per package, named like its launcher icon. Seeing other
  // apps' launcher activities on Android 11+ needs the <queries> entry the config plugin adds
  // (LauncherApps filters by it as well). Asked of the package manager rather than LauncherApps,
  // which adds an entry for the settings page of each app without a launcher icon.
  @Suppress("DEPRECATION")
  private fun personalApps(packageManager: PackageManager): List<App> {
    val launcher = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
    return packageManager.queryIntentActivities(launcher, 0)
      .distinctBy { it.activityInfo.packageName }
      .map {
        App(
          it.loadLabel(packageManager).toString(),
          it.activityInfo.packageName,
          isSystem(it.activityInfo.applicationInfo)
        )
      }
  }

  private fun startPersonalApp(packageName: String): Boolean {
    val intent = context.packageManager.getLaunchIntentForPackage(packageName) ?: return false
    intent.addFlags(LAUNCH_FLAGS)
    (appContext.currentActivity ?: context).startActivity(intent)
    return true
  }

  // The system starts it with the same flags; while the work profile is paused it asks the
  // person to resume it first, then starts the app. The start says nothing of its outcome, and
  // from Android 11 it returns without a word for a profile the launcher cannot reach; asking
  // whether the activity is enabled checks the same access first, and answers false where
  // Android 7 to 10 would throw (a disabled profile, an activity gone).
  private fun startProfileApp(packageName: String, profile: String): Boolean {
    val user = userFor(profile) ?: return false
    val launcher = launcherService()
    val activity = launcherActivities(launcher, packageName, user).firstOrNull() ?: return false
    if (!launcher.isActivityEnabled(activity.componentName, user)) return false
    launcher.startMainActivity(activity.componentName, user, null, null)
    return true
  }

  private fun launcherService() = context.getSystemService(Context.LAUNCHER_APPS_SERVICE) as LauncherApps

  private fun userService() = context.getSystemService(Context.USER_SERVICE) as UserManager

  private inline fun <T> listedApart(what: String, list: () -> List<T>): List<T> = try {
    list()
  } catch (failure: RuntimeException) {
    Log.w(TAG, "Left $what out of the list: $failure")
    emptyList()
  }

  // The launcher activities of the user's other profiles, one entry per package and profile.
  // The system lists the apps of a paused work profile too; opening one asks to resume it.
  private fun otherProfilesApps(packageManager: PackageManager): List<App> = listedApart("the other profiles") {
    val users = userService()
    val launcher = launcherService()
    users.userProfiles
      .filter { it != Process.myUserHandle() }
      .flatMap { user -> listedApart("profile $user") { profileApps(packageManager, users, launcher, user) } }
  }

  private fun profileApps(packageManager: PackageManager, users: UserManager, launcher: LauncherApps, user: UserHandle): List<App> {
    val type = userType(launcher, user)
    val isPrivate = type == UserManager.USER_TYPE_PROFILE_PRIVATE
    // The private space's apps are listed only while it is unlocked. The system names its type
    // only to the home app holding ACCESS_HIDDEN_PROFILES, and lists its apps to no other.
    if (isPrivate && users.isQuietModeEnabled(user)) return emptyList()
    val profile = users.getSerialNumberForUser(user).toString()
    val activities = launcherActivities(launcher, null, user).distinctBy { it.componentName.packageName }
    val mark = if (isPrivate) PRIVATE else activities.firstOrNull()?.let { profileMark(packageManager, type, user, it.label.toString()) }
    return activities.map { App(it.label.toString(), it.componentName.packageName, isSystem(it.applicationInfo), profile, mark) }
  }

  // Outside a managed profile LauncherApps adds, for each app without a launcher icon, an entry
  // that opens the app's settings page (Android 10 and later); it opens no app.
  private fun launcherActivities(launcher: LauncherApps, packageName: String?, user: UserHandle) =
    launcher.getActivityList(packageName, user).filter { it.componentName.className != APP_DETAILS_ACTIVITY }

  // The profile's type, where the system says it (Android 15 and later): null for a profile
  // the launcher may not reach, a hidden one among them (LauncherAppsService.canAccessProfile).
  private fun userType(launcher: LauncherApps, user: UserHandle): String? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return null
    return launcher.getLauncherUserInfo(user)?.userType
  }

  // Whether the person has chosen to hide the private space while it is locked: told to the
  // home app from Android 16 (UserManagerService reads the setting of the space's parent for
  // it); in Android 15 only the system can read the setting, and null says it is not known.
  private fun hiddenWhileLocked(launcher: LauncherApps, user: UserHandle): Boolean? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.BAKLAVA) return null
    return launcher.getLauncherUserInfo(user)?.userConfig?.getBoolean(LauncherUserInfo.PRIVATE_SPACE_ENTRYPOINT_HIDDEN, false)
  }

  // A work profile or the private space as the JS side gets it; null for another profile (a
  // clone, a maker's dual apps), one the launcher may not reach, and a private space hidden
  // while it is locked. Before Android 15 a work profile is told by its badge, as its apps' mark.
  private fun profileOf(users: UserManager, launcher: LauncherApps, user: UserHandle, canToggle: Boolean): Map<String, Any>? {
    val isNewer = Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM
    val type = userType(launcher, user)
    if (isNewer && type == null) return null
    val quiet = users.isQuietModeEnabled(user)
    val profile = users.getSerialNumberForUser(user).toString()
    if (type == UserManager.USER_TYPE_PROFILE_PRIVATE) {
      val hidden = hiddenWhileLocked(launcher, user)
      if (quiet && hidden == true) return null
      val state = mapOf("profile" to profile, "kind" to PRIVATE, "quiet" to quiet, "canToggle" to canToggle)
      return if (hidden == null) state else state + ("hiddenWhileLocked" to hidden)
    }
    // From Android 15 the system names a work profile's type; before, a work profile is the one
    // whose badge is a work badge or that has no mark of its own.
    val isWork =
      if (isNewer) type == UserManager.USER_TYPE_PROFILE_MANAGED
      else profileMark(context.packageManager, type, user, BADGE_PROBE) == null
    if (!isWork) return null
    return mapOf("profile" to profile, "kind" to WORK, "quiet" to quiet, "canToggle" to canToggle)
  }

  // Only the default home app in front may change a profile's quiet mode, from Android 9 on
  // (the other ways, MANAGE_USERS and MODIFY_QUIET_MODE, are the system's own); before there is
  // no call for it. The list asks only while it is in front. A question that fails offers no
  // row, and the profiles are listed all the same.
  private fun mayChangeQuietMode(): Boolean = try {
    isDefaultHome()
  } catch (failure: RuntimeException) {
    Log.w(TAG, "Could not tell whether the launcher is the home app: $failure")
    false
  }

  private fun isDefaultHome(): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return false
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      val roles = context.getSystemService(Context.ROLE_SERVICE) as RoleManager?
      return roles?.isRoleHeld(RoleManager.ROLE_HOME) == true
    }
    // Android 9 has no home role: the default home app is the one the home intent resolves to.
    val home = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME)
    @Suppress("DEPRECATION")
    val resolved = context.packageManager.resolveActivity(home, PackageManager.MATCH_DEFAULT_ONLY)
    return resolved?.activityInfo?.packageName == context.packageName
  }

  private fun requestQuietMode(profile: String, enabled: Boolean): Boolean {
    val user = userFor(profile) ?: throw IllegalArgumentException("no such profile")
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return userService().requestQuietModeEnabled(enabled, user)
    throw UnsupportedOperationException("no quiet mode call before Android 9")
  }

  // The system's broadcasts of a change of profile, sent to registered receivers only: for a
  // work profile from Android 7, for any profile (the private space) from Android 15. Once its
  // storage is unlocked an unlocked profile lists all its apps.
  private fun profileChanges(): IntentFilter {
    val filter = IntentFilter()
    for (action in MANAGED_PROFILE_CHANGES) filter.addAction(action)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
      filter.addAction(Intent.ACTION_PROFILE_AVAILABLE)
      filter.addAction(Intent.ACTION_PROFILE_UNAVAILABLE)
      filter.addAction(Intent.ACTION_PROFILE_ACCESSIBLE)
      filter.addAction(Intent.ACTION_PROFILE_ADDED)
      filter.addAction(Intent.ACTION_PROFILE_REMOVED)
    }
    return filter
  }

  // The clock's and the profiles' broadcasts are protected, sent by the system, which reaches an
  // unexported receiver; the flag exists from Android 13 and is not required for system
  // broadcasts, but keeps any other app out.
  private fun registerForSystem(target: Context, receiver: BroadcastReceiver, filter: IntentFilter) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      target.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      target.registerReceiver(receiver, filter)
    }
  }

  // What the list shows after the name of a profile's app: nothing for a work profile, which the
  // list marks itself; for another, the word its type names or, where the system gives no type
  // the launcher knows, the word it badges the profile's labels with ("Clone Mail"), in the
  // phone's language; nothing when it badges them with none.
  private fun profileMark(packageManager: PackageManager, type: String?, user: UserHandle, label: String): String? {
    when (type) {
      UserManager.USER_TYPE_PROFILE_MANAGED -> return null
      UserManager.USER_TYPE_PROFILE_CLONE -> return "clone"
    }
    val badged = packageManager.getUserBadgedLabel(label, user).toString()
    if (badged == label || label !in badged || isWorkBadge(badged, label)) return null
    return badged.replaceFirst(label, " ").trim { !it.isLetterOrDigit() }.lowercase().ifEmpty { null }
  }

  // Before Android 15 no call open to the launcher tells a work profile from another; its badge
  // does, worded as the framework words the first three work profiles' badges (UserTypeFactory,
  // and before Android 11 ApplicationPackageManager), read from its resources by name.
  private fun isWorkBadge(badged: String, label: String): Boolean {
    val resources = context.resources
    return WORK_BADGES.any { name ->
      val id = resources.getIdentifier(name, "string", "android")
      id != 0 && resources.getString(id).format(label) == badged
    }
  }

  // The profile of a serial number the listing gave, if it is still one of the user's.
  private fun userFor(profile: String): UserHandle? {
    val users = userService()
    val user = profile.toLongOrNull()?.let { users.getUserForSerialNumber(it) } ?: return null
    return user.takeIf { it in users.userProfiles }
  }

  @Suppress("DEPRECATION")
  private fun allApps(packageManager: PackageManager): List<App> =
    packageManager.getInstalledApplications(0).map {
      App(it.loadLabel(packageManager).toString(), it.packageName, isSystem(it))
    }

  private fun isSystem(info: ApplicationInfo) = (info.flags and ApplicationInfo.FLAG_SYSTEM) != 0

  private companion object {
    const val TAG = "InstalledApps"
    // PackageManager.APP_DETAILS_ACTIVITY_CLASS_NAME, which the SDK does not publish.
    const val APP_DETAILS_ACTIVITY = "android.app.AppDetailsActivity"
    val WORK_BADGES = listOf("managed_profile_label_badge", "managed_profile_label_badge_2", "managed_profile_label_badge_3")
    const val HOME_PRESS = "onHomePress"
    const val TIME_CHANGE = "onTimeChange"
    const val PROFILES_CHANGE = "onProfilesChange"
    const val WORK = "work"
    const val PRIVATE = "private"
    // Any label: what the system badges it with says which profile it is.
    const val BADGE_PROBE = "App"
    val MANAGED_PROFILE_CHANGES = listOf(
      Intent.ACTION_MANAGED_PROFILE_AVAILABLE,
      Intent.ACTION_MANAGED_PROFILE_UNAVAILABLE,
      Intent.ACTION_MANAGED_PROFILE_UNLOCKED,
      Intent.ACTION_MANAGED_PROFILE_ADDED,
      Intent.ACTION_MANAGED_PROFILE_REMOVED
    )
    const val NOT_STARTED = "ERR_ACTIVITY_NOT_STARTED"
    const val LAUNCH_FLAGS = Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED
  }
}
