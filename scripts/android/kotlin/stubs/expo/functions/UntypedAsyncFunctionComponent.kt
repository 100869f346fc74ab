// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/UntypedAsyncFunctionComponent.kt
package expo.modules.kotlin.functions

open class UntypedAsyncFunctionComponent<ReturnType>(
  name: String,
  body: (args: Array<out Any?>) -> ReturnType
) : AsyncFunctionComponent(name, body)
