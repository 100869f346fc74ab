package com.tivane.installedapps

import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Bundle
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
  private class App(val label: String, val packageName: String, val isSystem: Boolean)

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

    // A home activity in single-task mode gets the Home button as a new intent, whether it was
    // in front or behind another app; the pages then go back to the home page.
    OnNewIntent { intent ->
      if (intent.action == Intent.ACTION_MAIN && intent.hasCategory(Intent.CATEGORY_HOME)) {
        sendEvent(HOME_PRESS, Bundle.EMPTY)
      }
    }

    // A failure of the package manager rejects the promise; the app list shows nothing then.
    AsyncFunction("getInstalledApps") { query: InstalledAppsQuery ->
      val packageManager = context.packageManager
      val apps = if (query.onlyAppsWithLaunchIntent) {
        launcherApps(packageManager)
      } else {
        allApps(packageManager)
      }
      apps
        .filter { query.includeSystemApps || !it.isSystem }
        .map { mapOf("appName" to it.label, "packageName" to it.packageName) }
    }

    // Answers whether the app was started; a package without a launch entry answers false.
    AsyncFunction("openApp") { packageName: String ->
      val intent = context.packageManager.getLaunchIntentForPackage(packageName)
        ?: return@AsyncFunction false
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        (appContext.currentActivity ?: context).startActivity(intent)
        true
      } catch (notFound: ActivityNotFoundException) {
        false
      } catch (refused: SecurityException) {
        false
      }
    }

    // Starts another app's screen (the mail app, the uninstall confirmation) in a task of its
    // own: in the home task the Home button would clear it and Recents would not list it.
    // Rejects when nothing handles the intent or the start is refused.
    AsyncFunction("startActivity") { action: String, data: String ->
      val intent = Intent(action, Uri.parse(data)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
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

  // One entry per package, named like its launcher icon. Seeing other apps' launcher
  // activities on Android 11+ needs the <queries> entry the config plugin adds.
  @Suppress("DEPRECATION")
  private fun launcherApps(packageManager: PackageManager): List<App> {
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
  }
}
