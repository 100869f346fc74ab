package android.content.pm;

public class ResolveInfo {
  public ActivityInfo activityInfo;
  public CharSequence nonLocalizedLabel;

  public ResolveInfo() {}

  public CharSequence loadLabel(PackageManager pm) {
    return nonLocalizedLabel != null ? nonLocalizedLabel : activityInfo.loadLabel(pm);
  }
}
