// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt
package expo.modules.kotlin.functions

abstract class BaseAsyncFunctionComponent(
  name: String,
  body: (args: Array<out Any?>) -> Any?
) : AnyFunction(name, body)
