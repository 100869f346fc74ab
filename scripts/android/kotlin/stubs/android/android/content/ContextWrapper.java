package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import apilevel.Since26;
import org.jetbrains.annotations.Nullable;

public class ContextWrapper extends Context {
  private final Context base;

  public ContextWrapper(Context base) {
    this.base = base;
  }

  public PackageManager getPackageManager() {
    return base.getPackageManager();
  }

  public String getPackageName() {
    return base.getPackageName();
  }

  public Resources getResources() {
    return base.getResources();
  }

  public @Nullable Object getSystemService(String name) {
    return base.getSystemService(name);
  }

  public void startActivity(Intent intent) {
    base.startActivity(intent);
  }

  public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter) {
    return base.registerReceiver(receiver, filter);
  }

  @Since26
  public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) {
    return base.registerReceiver(receiver, filter, flags);
  }

  public void unregisterReceiver(BroadcastReceiver receiver) {
    base.unregisterReceiver(receiver);
  }
}
