package android.os;

public class Build {
  public static class VERSION {
    // Final on a phone; left assignable so the tests can play each API level.
    public static int SDK_INT = 36;

    public VERSION() {}
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int P = 28;
    public static final int Q = 29;
    public static final int R = 30;
    public static final int TIRAMISU = 33;
    public static final int VANILLA_ICE_CREAM = 35;
    public static final int BAKLAVA = 36;
  }
}
