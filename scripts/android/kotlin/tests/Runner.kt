package com.tivane.installedapps

import java.lang.reflect.InvocationTargetException
import kotlin.system.exitProcess

// JUnit is not among the installed jars; kotlin-test's assertions throw AssertionError without it,
// so this runs the marked methods itself.
@Target(AnnotationTarget.FUNCTION)
@Retention(AnnotationRetention.RUNTIME)
annotation class Test

fun main(args: Array<String>) {
  var failed = false
  for (className in args) {
    val type = Class.forName(className)
    val tests = type.declaredMethods.filter { it.isAnnotationPresent(Test::class.java) }.sortedBy { it.name }
    if (tests.isEmpty()) {
      println("FAIL $className: no @Test methods")
      failed = true
    }
    for (test in tests) {
      try {
        test.invoke(type.getDeclaredConstructor().newInstance())
        println("ok ${type.simpleName}.${test.name}")
      } catch (thrown: InvocationTargetException) {
        failed = true
        println("FAIL ${type.simpleName}.${test.name}: ${thrown.targetException}")
        thrown.targetException.printStackTrace(System.out)
      }
    }
  }
  exitProcess(if (failed) 1 else 0)
}
