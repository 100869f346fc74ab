package android.content.pm;

import android.content.Intent;
import android.os.UserHandle;
import java.util.List;
import org.jetbrains.annotations.Nullable;

public abstract class PackageManager {
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;

  public PackageManager() {}

  // Deprecated from API 33 for the ResolveInfoFlags / ApplicationInfoFlags forms (see the
  // reference pages); the declaration files do not carry it, so it is written here.
  @Deprecated
  public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

  @Deprecated
  public abstract List<ApplicationInfo> getInstalledApplications(int flags);

  @Deprecated
  public abstract @Nullable ResolveInfo resolveActivity(Intent intent, int flags);

  public abstract @Nullable Intent getLaunchIntentForPackage(String packageName);

  public abstract CharSequence getUserBadgedLabel(CharSequence label, UserHandle user);
}
