package android.content.pm;

import android.content.ComponentName;
import android.graphics.Rect;
import android.os.Bundle;
import android.os.UserHandle;
import apilevel.Since26;
import apilevel.Since35;
import java.util.List;
import org.jetbrains.annotations.Nullable;

public class LauncherApps {
  // The platform's constructors are hidden; protected here so that the tests' fake can extend it.
  protected LauncherApps() {}

  public List<LauncherActivityInfo> getActivityList(String packageName, UserHandle user) {
    return List.of();
  }

  @Since26
  public List<UserHandle> getProfiles() {
    return List.of();
  }

  @Since35
  public @Nullable LauncherUserInfo getLauncherUserInfo(UserHandle userHandle) {
    return null;
  }

  public boolean isActivityEnabled(ComponentName component, UserHandle user) {
    return false;
  }

  public void startMainActivity(ComponentName component, UserHandle user, Rect sourceBounds, Bundle opts) {}
}
