// Mirrors expo-modules-core/android/src/main/java/expo/modules/kotlin/events/EventListener.kt
package expo.modules.kotlin.events

sealed class EventListener(val eventName: EventName)

class BasicEventListener(
  eventName: EventName,
  val body: () -> Unit
) : EventListener(eventName) {
  fun call() {
    body()
  }
}

class EventListenerWithPayload<Payload>(
  eventName: EventName,
  val body: (Payload) -> Unit
) : EventListener(eventName) {
  fun call(sender: Payload) {
    body(sender)
  }
}
