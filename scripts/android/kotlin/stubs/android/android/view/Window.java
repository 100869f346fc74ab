package android.view;

import android.content.Context;

public abstract class Window {
  private WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();

  public Window(Context context) {}

  public final WindowManager.LayoutParams getAttributes() {
    return attributes;
  }

  public void setAttributes(WindowManager.LayoutParams a) {
    attributes = a;
  }
}
