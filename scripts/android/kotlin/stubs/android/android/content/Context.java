package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import apilevel.Since26;
import org.jetbrains.annotations.Nullable;

public abstract class Context {
  public static final String LAUNCHER_APPS_SERVICE = "launcherapps";
  public static final int RECEIVER_NOT_EXPORTED = 0x4;
  public static final String ROLE_SERVICE = "role";
  public static final String USER_SERVICE = "user";

  public Context() {}

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract Resources getResources();

  public abstract @Nullable Object getSystemService(String name);

  public abstract void startActivity(Intent intent);

  public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);

  @Since26
  public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);

  public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
