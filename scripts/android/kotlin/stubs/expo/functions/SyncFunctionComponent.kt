// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/SyncFunctionComponent.kt
package expo.modules.kotlin.functions

class SyncFunctionComponent(
  name: String,
  body: (args: Array<out Any?>) -> Any?
) : AnyFunction(name, body)
