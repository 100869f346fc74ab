package android.content.pm;

import android.content.ComponentName;
import android.os.UserHandle;

public class LauncherActivityInfo {
  private final ActivityInfo activity;
  private final UserHandle user;

  // The platform's constructor is hidden; the tests make one for an activity of a profile.
  protected LauncherActivityInfo(ActivityInfo activity, UserHandle user) {
    this.activity = activity;
    this.user = user;
  }

  public ApplicationInfo getApplicationInfo() {
    return activity.applicationInfo;
  }

  public ComponentName getComponentName() {
    return new ComponentName(activity.packageName, activity.name);
  }

  public CharSequence getLabel() {
    return activity.loadLabel(null);
  }

  public UserHandle getUser() {
    return user;
  }
}
