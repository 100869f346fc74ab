package android.os;

public class Bundle extends BaseBundle {
  public static final Bundle EMPTY = new Bundle();

  public Bundle() {}
}
