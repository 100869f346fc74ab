package com.tivane.installedapps

import android.app.Activity
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ActivityInfo
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.events.BasicEventListener
import expo.modules.kotlin.events.EventListenerWithPayload
import expo.modules.kotlin.events.EventName
import java.lang.ref.WeakReference

fun application(packageName: String, label: String, flags: Int = 0) = ApplicationInfo().also {
  it.packageName = packageName
  it.nonLocalizedLabel = label
  it.flags = flags
}

/** A launcher activity of the given app, labelled like its icon. */
fun launcherActivity(app: ApplicationInfo, label: String) = ResolveInfo().also {
  it.activityInfo = ActivityInfo().also { activity ->
    activity.packageName = app.packageName
    activity.applicationInfo = app
  }
  it.nonLocalizedLabel = label
}

class FakePackageManager(
  private val launcherActivities: List<ResolveInfo> = emptyList(),
  private val installed: List<ApplicationInfo> = emptyList(),
  private val launchIntents: Map<String, Intent> = emptyMap()
) : PackageManager() {
  val queries = mutableListOf<Pair<Intent, Int>>()

  @Deprecated("as the platform's")
  override fun queryIntentActivities(intent: Intent, flags: Int): List<ResolveInfo> {
    queries.add(intent to flags)
    return launcherActivities
  }

  @Deprecated("as the platform's")
  override fun getInstalledApplications(flags: Int): List<ApplicationInfo> = installed

  override fun getLaunchIntentForPackage(packageName: String): Intent? = launchIntents[packageName]
}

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

class FakeContext(private val packages: PackageManager = FakePackageManager()) : Context() {
  val starts = Starts()
  val registrations = mutableListOf<Registration>()
  val unregistered = mutableListOf<BroadcastReceiver>()

  override fun getPackageManager(): PackageManager = packages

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
