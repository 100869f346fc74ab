package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
  public static final int FLAG_SYSTEM = 1 << 0;

  public int flags;

  public ApplicationInfo() {}
}
