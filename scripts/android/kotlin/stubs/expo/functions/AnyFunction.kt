// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AnyFunction.kt
package expo.modules.kotlin.functions

abstract class AnyFunction(
  protected val name: String,
  // What JS would call; the tests call it with the arguments JS would pass.
  @PublishedApi internal val body: (args: Array<out Any?>) -> Any?
)
