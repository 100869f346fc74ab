package android.os;

import apilevel.Since28;
import java.util.List;

public class UserManager {
  public static final String USER_TYPE_PROFILE_CLONE = "android.os.usertype.profile.CLONE";
  public static final String USER_TYPE_PROFILE_MANAGED = "android.os.usertype.profile.MANAGED";
  public static final String USER_TYPE_PROFILE_PRIVATE = "android.os.usertype.profile.PRIVATE";

  // The platform's constructor is hidden; protected here so that the tests' fake can extend it.
  protected UserManager() {}

  public List<UserHandle> getUserProfiles() {
    return List.of(Process.myUserHandle());
  }

  public long getSerialNumberForUser(UserHandle user) {
    return -1;
  }

  public UserHandle getUserForSerialNumber(long serialNumber) {
    return null;
  }

  public boolean isQuietModeEnabled(UserHandle userHandle) {
    return false;
  }

  @Since28
  public boolean requestQuietModeEnabled(boolean enableQuietMode, UserHandle userHandle) {
    return false;
  }
}
