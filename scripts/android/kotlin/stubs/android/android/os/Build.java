package android.os;

public class Build {
  public static class VERSION {
    // Final on a phone; left assignable so the tests can play each API level.
    public static int SDK_INT = 36;

    public VERSION() {}
  }

  public static class VERSION_CODES {
    public static final int TIRAMISU = 33;
  }
}
