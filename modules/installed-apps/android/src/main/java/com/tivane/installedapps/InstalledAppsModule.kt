package com.tivane.installedapps

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Bundle
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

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

  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    Events(HOME_PRESS)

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
  }
}
