package com.tivane.installedapps

import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ApplicationInfo
import android.content.pm.LauncherApps
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Process
import android.os.UserHandle
import android.os.UserManager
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

class InstalledAppsModule : Module() {
  // `profile` is null for the phone's own user, otherwise the other profile's serial number.
  private class App(val label: String, val packageName: String, val isSystem: Boolean, val profile: String? = null)

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The context the clock receiver was registered on, to unregister it from the same one.
  private var clockContext: Context? = null

  private val clockReceiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      sendEvent(TIME_CHANGE, Bundle.EMPTY)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    Events(HOME_PRESS, TIME_CHANGE)

    // The clock and its zone can change while the launcher runs; the JS side then redraws it.
    // Without a context there is nothing to listen on, and no reason to fail the module.
    OnCreate {
      val target = appContext.reactContext ?: return@OnCreate
      val filter = IntentFilter()
      filter.addAction(Intent.ACTION_TIMEZONE_CHANGED)
      filter.addAction(Intent.ACTION_TIME_CHANGED)
      // Both are protected broadcasts sent by the system, which reaches an unexported receiver;
      // the flag exists from Android 13 and is not required for system broadcasts, but keeps
      // any other app out.
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        target.registerReceiver(clockReceiver, filter, Context.RECEIVER_NOT_EXPORTED)
      } else {
        target.registerReceiver(clockReceiver, filter)
      }
      clockContext = target
    }

    OnDestroy {
      clockContext?.unregisterReceiver(clockReceiver)
      clockContext = null
    }

    // React Native lays the window out into the short edges' cutout, and below Android 11 the
    // safe-area insets leave the cutout out while the bars are hidden: there the window keeps
    // clear of it instead. Set after React Native's own setting, before the window is laid out.
    OnActivityEntersForeground {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
        val window = appContext.currentActivity?.window ?: return@OnActivityEntersForeground
        val attributes = window.attributes
        if (attributes.layoutInDisplayCutoutMode != WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER) {
          attributes.layoutInDisplayCutoutMode = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER
          window.attributes = attributes
        }
      }
    }

    // A home activity in single-task mode gets the Home button as a new intent, whether it was
    // in front or behind another app; the pages then go back to the home page.
    OnNewIntent { intent ->
      if (intent.action == Intent.ACTION_MAIN && intent.hasCategory(Intent.CATEGORY_HOME)) {
        sendEvent(HOME_PRESS, Bundle.EMPTY)
      }
    }

    // A failure of the package manager rejects the promise; the app list shows nothing then.
    // The launcher itself is left out: opening it does nothing, and it would offer to uninstall
    // the phone's home screen from itself.
    AsyncFunction("getInstalledApps") { query: InstalledAppsQuery ->
      val packageManager = context.packageManager
      val apps = if (query.onlyAppsWithLaunchIntent) {
        personalApps(packageManager) + otherProfilesApps()
      } else {
        allApps(packageManager)
      }
      apps
        .filter { (query.includeSystemApps || !it.isSystem) && it.packageName != context.packageName }
        .map { app ->
          val entry = mapOf("appName" to app.label, "packageName" to app.packageName)
          if (app.profile == null) entry else entry + ("profile" to app.profile)
        }
    }

    // Answers whether the app was started; a package without a launch entry, or a profile that
    // is gone, answers false. Started as the phone's own launcher starts an app, so that its
    // clearTaskOnLaunch and finishOnTaskLaunch apply.
    AsyncFunction("openApp") { packageName: String, profile: String? ->
      try {
        if (profile == null) {
          val intent = context.packageManager.getLaunchIntentForPackage(packageName)
            ?: return@AsyncFunction false
          intent.addFlags(LAUNCH_FLAGS)
          (appContext.currentActivity ?: context).startActivity(intent)
        } else {
          // The system starts it with the same flags; while the work profile is paused it asks
          // the person to resume it first, then starts the app.
          val user = userFor(profile) ?: return@AsyncFunction false
          val launcher = launcherService()
          val activity = launcher.getActivityList(packageName, user).firstOrNull()
            ?: return@AsyncFunction false
          launcher.startMainActivity(activity.componentName, user, null, null)
        }
        true
      } catch (notFound: ActivityNotFoundException) {
        false
      } catch (refused: SecurityException) {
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

  private fun launcherService() = context.getSystemService(Context.LAUNCHER_APPS_SERVICE) as LauncherApps

  private fun userService() = context.getSystemService(Context.USER_SERVICE) as UserManager

  // The launcher activities of the user's other profiles, one entry per package and profile.
  // The system lists the apps of a paused work profile too; opening one asks to resume it.
  private fun otherProfilesApps(): List<App> {
    val users = userService()
    val launcher = launcherService()
    return users.userProfiles
      .filter { it != Process.myUserHandle() && !isPrivateSpace(launcher, it) }
      .flatMap { user ->
        val profile = users.getSerialNumberForUser(user).toString()
        launcher.getActivityList(null, user)
          .distinctBy { it.componentName.packageName }
          .map { App(it.label.toString(), it.componentName.packageName, isSystem(it.applicationInfo), profile) }
      }
  }

  // Android 15's private space needs the home role and ACCESS_HIDDEN_PROFILES, and a way to lock
  // and unlock it; the launcher leaves it out, wherever the system still lists it.
  private fun isPrivateSpace(launcher: LauncherApps, user: UserHandle): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return false
    return launcher.getLauncherUserInfo(user)?.userType == UserManager.USER_TYPE_PROFILE_PRIVATE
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
    const val HOME_PRESS = "onHomePress"
    const val TIME_CHANGE = "onTimeChange"
    const val NOT_STARTED = "ERR_ACTIVITY_NOT_STARTED"
    const val LAUNCH_FLAGS = Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED
  }
}
