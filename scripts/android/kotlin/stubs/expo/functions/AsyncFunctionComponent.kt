// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent(
  name: String,
  body: (args: Array<out Any?>) -> Any?
) : BaseAsyncFunctionComponent(name, body)
