package android.util;

import org.jetbrains.annotations.Nullable;

public final class Log {
  private Log() {}

  // Written to the standard error, as logcat would show it, where the tests can read it.
  public static int w(@Nullable String tag, String msg) {
    System.err.println("W/" + tag + ": " + msg);
    return 0;
  }
}
