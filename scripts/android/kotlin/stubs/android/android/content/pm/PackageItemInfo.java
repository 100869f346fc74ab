package android.content.pm;

public class PackageItemInfo {
  public String name;
  public CharSequence nonLocalizedLabel;
  public String packageName;

  public PackageItemInfo() {}

  public CharSequence loadLabel(PackageManager pm) {
    return nonLocalizedLabel != null ? nonLocalizedLabel : packageName;
  }
}
