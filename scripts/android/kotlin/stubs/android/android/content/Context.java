package android.content;

import android.content.pm.PackageManager;
import org.jetbrains.annotations.Nullable;

public abstract class Context {
  public static final int RECEIVER_NOT_EXPORTED = 0x4;

  public Context() {}

  public abstract PackageManager getPackageManager();

  public abstract void startActivity(Intent intent);

  public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);

  public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);

  public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
