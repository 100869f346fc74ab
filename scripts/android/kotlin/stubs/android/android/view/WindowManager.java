package android.view;

import apilevel.Since28;

public interface WindowManager {
  public static class LayoutParams extends android.view.ViewGroup.LayoutParams {
    public static final int LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER = 2;
    public static final int LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES = 1;

    @Since28
    public int layoutInDisplayCutoutMode;

    public LayoutParams() {
      super(-1, -1);
    }
  }
}
