package com.tivane.installedapps

import android.app.Activity
import android.app.role.RoleManager
import android.content.BroadcastReceiver
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ActivityInfo
import android.content.pm.ApplicationInfo
import android.content.pm.LauncherActivityInfo
import android.content.pm.LauncherApps
import android.content.pm.LauncherUserInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.content.res.Resources
import android.graphics.Rect
import android.os.Build
import android.os.Bundle
import android.os.Process
import android.os.UserHandle
import android.os.UserManager
import android.view.Window
import android.view.WindowManager
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.events.BasicEventListener
import expo.modules.kotlin.events.EventListenerWithPayload
import expo.modules.kotlin.events.EventName
import java.lang.ref.WeakReference

const val LAUNCHER_PACKAGE = "com.tivane.launcher"

fun application(packageName: String, label: String, flags: Int = 0) = ApplicationInfo().also {
  it.packageName = packageName
  it.nonLocalizedLabel = label
  it.flags = flags
}

private fun activityOf(app: ApplicationInfo, className: String) = ActivityInfo().also { activity ->
  activity.packageName = app.packageName
  activity.name = className
  activity.applicationInfo = app
}

/** A launcher activity of the given app, labelled like its icon. */
fun launcherActivity(app: ApplicationInfo, label: String) = ResolveInfo().also {
  it.activityInfo = activityOf(app, "${app.packageName}.Main")
  it.nonLocalizedLabel = label
}

/** A launcher activity of the given app in a profile, as LauncherApps lists it. */
fun profileActivity(app: ApplicationInfo, label: String, user: UserHandle, className: String = "${app.packageName}.Main") =
  object : LauncherActivityInfo(activityOf(app, className).also { it.nonLocalizedLabel = label }, user) {}

/** The entry LauncherApps adds, outside a managed profile, for an app without a launcher icon. */
fun appDetailsActivity(app: ApplicationInfo, label: String, user: UserHandle) =
  profileActivity(app, label, user, "android.app.AppDetailsActivity")

/**
 * The users of a phone: its own, a work profile, Android 15's private space, Android 14's app
 * cloning and a phone maker's dual apps.
 */
val personal: UserHandle = Process.myUserHandle()
val work: UserHandle = UserHandle.getUserHandleForUid(10 * 100000 + 123)
val privateSpace: UserHandle = UserHandle.getUserHandleForUid(11 * 100000 + 123)
val clone: UserHandle = UserHandle.getUserHandleForUid(12 * 100000 + 123)
val dual: UserHandle = UserHandle.getUserHandleForUid(95 * 100000 + 123)

/** The badged labels of the framework's English resources, by the profile they badge. */
val englishBadges = mapOf(work to "Work %1\$s", clone to "Clone %1\$s")

class FakePackageManager(
  private val launcherActivities: List<ResolveInfo> = emptyList(),
  private val installed: List<ApplicationInfo> = emptyList(),
  private val launchIntents: Map<String, Intent> = emptyMap(),
  private val badges: Map<UserHandle, String> = englishBadges
) : PackageManager() {
  /** The package of the home app the person chose, null while none is chosen among several. */
  var defaultHome: String? = LAUNCHER_PACKAGE

  val queries = mutableListOf<Pair<Intent, Int>>()
  var failure: RuntimeException? = null

  @Deprecated("as the platform's")
  override fun queryIntentActivities(intent: Intent, flags: Int): List<ResolveInfo> {
    failure?.let { throw it }
    queries.add(intent to flags)
    return launcherActivities
  }

  // A profile without a badge keeps the label as it is.
  override fun getUserBadgedLabel(label: CharSequence, user: UserHandle): CharSequence =
    badges[user]?.let { String.format(it, label) } ?: label

  // The home intent resolves to the chosen home app; with none chosen among several, to the
  // system's chooser.
  @Deprecated("as the platform's")
  override fun resolveActivity(intent: Intent, flags: Int): ResolveInfo? {
    if (intent.action != Intent.ACTION_MAIN || !intent.hasCategory(Intent.CATEGORY_HOME) || flags != MATCH_DEFAULT_ONLY) return null
    return launcherActivity(application(defaultHome ?: "android", "Home"), "Home")
  }

  @Deprecated("as the platform's")
  override fun getInstalledApplications(flags: Int): List<ApplicationInfo> = installed

  override fun getLaunchIntentForPackage(packageName: String): Intent? = launchIntents[packageName]
}

/** The user's profiles in the order the system gives them, with their serial numbers. */
class FakeUserManager(
  private val profiles: List<UserHandle> = listOf(personal),
  private val serials: Map<UserHandle, Long> = mapOf(personal to 0L, work to 17L, privateSpace to 18L, clone to 19L, dual to 20L)
) : UserManager() {
  var failure: RuntimeException? = null

  /** Paused work profiles, a locked private space. */
  val quiet = mutableSetOf<UserHandle>()

  /**
   * Profiles the system asks the credential of before leaving quiet mode: the private space
   * always (isAuthAlwaysRequiredToDisableQuietMode), a work profile with a lock of its own.
   */
  val credentialFirst = mutableSetOf(privateSpace)
  val credentialAsked = mutableListOf<UserHandle>()

  /** Whether the caller is the default home app in front, the only app the system lets change quiet mode. */
  var callerIsForegroundHome = true

  /** Told of each change of quiet mode, as the system then broadcasts it. */
  var changed: (UserHandle, Boolean) -> Unit = { _, _ -> }

  override fun isQuietModeEnabled(userHandle: UserHandle): Boolean = userHandle in quiet

  // As UserManagerService.requestQuietModeEnabled answers a caller without MANAGE_USERS.
  override fun requestQuietModeEnabled(enableQuietMode: Boolean, userHandle: UserHandle): Boolean {
    if (Build.VERSION.SDK_INT < 28) throw NoSuchMethodError("requestQuietModeEnabled")
    failure?.let { throw it }
    if (!callerIsForegroundHome) {
      throw SecurityException("Can't modify quiet mode, caller is neither foreground default launcher nor has MANAGE_USERS/MODIFY_QUIET_MODE permission")
    }
    if (userHandle !in profiles || userHandle == personal) throw IllegalArgumentException("User $userHandle is not a profile")
    if (!enableQuietMode && userHandle in credentialFirst) {
      credentialAsked.add(userHandle)
      return false
    }
    if (enableQuietMode != userHandle in quiet) {
      if (enableQuietMode) quiet.add(userHandle) else quiet.remove(userHandle)
      changed(userHandle, enableQuietMode)
    }
    return true
  }

  override fun getUserProfiles(): List<UserHandle> {
    failure?.let { throw it }
    return profiles
  }

  override fun getSerialNumberForUser(user: UserHandle): Long = serials[user] ?: -1

  override fun getUserForSerialNumber(serialNumber: Long): UserHandle? =
    serials.entries.firstOrNull { it.value == serialNumber }?.key
}

class FakeLauncherApps(
  private val activities: Map<UserHandle, List<LauncherActivityInfo>> = emptyMap(),
  private val types: Map<UserHandle, String> = mapOf(
    work to UserManager.USER_TYPE_PROFILE_MANAGED,
    privateSpace to UserManager.USER_TYPE_PROFILE_PRIVATE,
    clone to UserManager.USER_TYPE_PROFILE_CLONE,
    dual to "com.example.usertype.profile.DUAL"
  )
) : LauncherApps() {
  val started = mutableListOf<Pair<ComponentName, UserHandle>>()
  var failure: RuntimeException? = null

  /** Whether the person hides the private space while it is locked (Android 16's setting). */
  var privateHiddenWhileLocked = false

  /** What LauncherAppsService.canAccessHiddenProfile checks: the home role and ACCESS_HIDDEN_PROFILES. */
  var homeRole = false
  var grantedHiddenProfiles = false

  // From Android 15 the private space is hidden (PROFILE_API_VISIBILITY_HIDDEN) from every
  // caller but the home app holding the permission: its apps are not listed and its
  // information is null (canAccessProfile).
  private fun reachable(user: UserHandle) =
    Build.VERSION.SDK_INT < 35 || user != privateSpace || (homeRole && grantedHiddenProfiles)

  /** What listing a profile or reading its information throws, as the framework throws it for that profile. */
  val listingFailures = mutableMapOf<UserHandle, RuntimeException>()

  /**
   * Profiles that stopped being reachable after their apps were listed: from Android 11 the
   * system drops a start for one without a word, and says the activity is not enabled.
   */
  val unreachable = mutableSetOf<UserHandle>()

  override fun getActivityList(packageName: String?, user: UserHandle): List<LauncherActivityInfo> {
    listingFailures[user]?.let { throw it }
    if (!reachable(user)) return emptyList()
    return activities[user].orEmpty().filter { packageName == null || it.componentName.packageName == packageName }
  }

  override fun getLauncherUserInfo(userHandle: UserHandle): LauncherUserInfo? {
    // As on a phone older than Android 15, where the method does not exist.
    if (Build.VERSION.SDK_INT < 35) throw NoSuchMethodError("getLauncherUserInfo")
    listingFailures[userHandle]?.let { throw it }
    if (!reachable(userHandle)) return null
    val config = Bundle()
    if (userHandle == privateSpace) config.putBoolean(LauncherUserInfo.PRIVATE_SPACE_ENTRYPOINT_HIDDEN, privateHiddenWhileLocked)
    return types[userHandle]?.let {
      object : LauncherUserInfo(it, config) {
        override fun getUserConfig(): Bundle {
          if (Build.VERSION.SDK_INT < 36) throw NoSuchMethodError("getUserConfig")
          return super.getUserConfig()
        }
      }
    }
  }

  override fun isActivityEnabled(component: ComponentName, user: UserHandle): Boolean =
    user !in unreachable && activities[user].orEmpty().any { it.componentName == component }

  override fun startMainActivity(component: ComponentName, user: UserHandle, sourceBounds: Rect?, opts: Bundle?) {
    failure?.let { throw it }
    if (user in unreachable) return
    started.add(component to user)
  }
}

/** The framework's resources, as an app reads them by name. */
class FakeResources(private val strings: Map<String, String> = englishWorkBadges) : Resources() {
  private val names = strings.keys.toList()

  override fun getIdentifier(name: String, defType: String, defPackage: String): Int =
    if (defType == "string" && defPackage == "android" && name in strings) 0x1040000 + names.indexOf(name) else 0

  override fun getString(id: Int): String = strings.getValue(names[id - 0x1040000])
}

/** A work profile's badges as the framework words them in English, for its first three. */
val englishWorkBadges = mapOf(
  "managed_profile_label_badge" to "Work %1\$s",
  "managed_profile_label_badge_2" to "2nd Work %1\$s",
  "managed_profile_label_badge_3" to "3rd Work %1\$s"
)

/** What a start records, or the failure it throws instead. */
class Starts {
  val started = mutableListOf<Intent>()
  var failure: RuntimeException? = null

  fun start(intent: Intent) {
    failure?.let { throw it }
    started.add(intent)
  }
}

class Registration(val receiver: BroadcastReceiver?, val filter: IntentFilter, val flags: Int?)

/** The roles the launcher holds: the home role unless a test takes it. */
class FakeRoleManager : RoleManager() {
  var home = true
  /** Thrown by the role service, as when the system server has died. */
  var failure: RuntimeException? = null

  override fun isRoleHeld(roleName: String): Boolean {
    if (Build.VERSION.SDK_INT < 29) throw NoSuchMethodError("isRoleHeld")
    failure?.let { throw it }
    return roleName == ROLE_HOME && home
  }
}

class FakeContext(
  private val packages: PackageManager = FakePackageManager(),
  val launcher: FakeLauncherApps = FakeLauncherApps(),
  val users: FakeUserManager = FakeUserManager(),
  private val resources: Resources = FakeResources()
) : Context() {
  val starts = Starts()
  val roles = FakeRoleManager()
  val registrations = mutableListOf<Registration>()
  val unregistered = mutableListOf<BroadcastReceiver>()

  override fun getPackageManager(): PackageManager = packages

  override fun getPackageName(): String = LAUNCHER_PACKAGE

  override fun getResources(): Resources = resources

  override fun getSystemService(name: String): Any? = when (name) {
    LAUNCHER_APPS_SERVICE -> launcher
    USER_SERVICE -> users
    // The role service exists from Android 10.
    ROLE_SERVICE -> if (Build.VERSION.SDK_INT >= 29) roles else null
    else -> null
  }

  override fun startActivity(intent: Intent) = starts.start(intent)

  override fun registerReceiver(receiver: BroadcastReceiver?, filter: IntentFilter): Intent? {
    registrations.add(Registration(receiver, filter, null))
    return null
  }

  override fun registerReceiver(receiver: BroadcastReceiver?, filter: IntentFilter, flags: Int): Intent? {
    registrations.add(Registration(receiver, filter, flags))
    return null
  }

  override fun unregisterReceiver(receiver: BroadcastReceiver) {
    unregistered.add(receiver)
  }
}

/** The activity's window, as Expo's edge-to-edge setup leaves it: laid out into the short edges' cutout. */
class FakeWindow : Window(null) {
  var updates = 0

  init {
    getAttributes().layoutInDisplayCutoutMode = WindowManager.LayoutParams.LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES
  }

  override fun setAttributes(a: WindowManager.LayoutParams) {
    updates += 1
    super.setAttributes(a)
  }
}

class FakeActivity : Activity() {
  val starts = Starts()

  override fun startActivity(intent: Intent) = starts.start(intent)
}

/** The module as Expo holds it, with its functions and listeners called as JS and Android would. */
class Harness(
  val context: FakeContext = FakeContext(),
  val activity: FakeActivity? = FakeActivity(),
  reactContext: Context? = context
) {
  private val appContext = AppContext(reactContext, activity)
  private val definition = InstalledAppsModule()
    .also { it._appContextHolder = WeakReference(appContext) }
    .definition()

  val events: List<String>
    get() = appContext.sent.map { it.first }

  fun async(name: String, vararg args: Any?): Any? = definition.asyncFunctions.getValue(name).body(args)

  fun sync(name: String, vararg args: Any?): Any? = definition.syncFunctions.getValue(name).body(args)

  fun lifecycle(event: EventName) = (definition.eventListeners.getValue(event) as BasicEventListener).call()

  @Suppress("UNCHECKED_CAST")
  fun newIntent(intent: Intent) =
    (definition.eventListeners.getValue(EventName.ON_NEW_INTENT) as EventListenerWithPayload<Intent>).call(intent)
}

/** The query record as Expo fills it from the JS object: straight into its fields. */
fun query(includeSystemApps: Boolean, onlyAppsWithLaunchIntent: Boolean) = InstalledAppsQuery().also { record ->
  for ((name, value) in listOf("includeSystemApps" to includeSystemApps, "onlyAppsWithLaunchIntent" to onlyAppsWithLaunchIntent)) {
    InstalledAppsQuery::class.java.getDeclaredField(name).apply { isAccessible = true }.setBoolean(record, value)
  }
}

/** The lines `body` writes to the log. */
fun logged(body: () -> Unit): List<String> {
  val before = System.err
  val lines = java.io.ByteArrayOutputStream()
  System.setErr(java.io.PrintStream(lines, true))
  try {
    body()
  } finally {
    System.setErr(before)
  }
  return lines.toString().lines().filter { it.isNotEmpty() }
}

/** Runs `body` with the phone at API `sdk`. */
fun <T> atApi(sdk: Int, body: () -> T): T {
  val before = Build.VERSION.SDK_INT
  Build.VERSION.SDK_INT = sdk
  try {
    return body()
  } finally {
    Build.VERSION.SDK_INT = before
  }
}
