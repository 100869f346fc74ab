// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext(
  // The context and activity the tests hand the module, and the events it sent.
  private val context: Context?,
  private val activity: Activity?,
  internal val sent: MutableList<Pair<String, Any?>> = mutableListOf()
) : CurrentActivityProvider {
  val reactContext: Context?
    get() = context

  override val currentActivity: Activity?
    get() = activity
}
