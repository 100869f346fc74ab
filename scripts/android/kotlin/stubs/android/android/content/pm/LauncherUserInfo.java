package android.content.pm;

import apilevel.Since35;

@Since35
public class LauncherUserInfo {
  private final String userType;

  // The platform's constructor is hidden; the tests make one of a given type.
  protected LauncherUserInfo(String userType) {
    this.userType = userType;
  }

  public String getUserType() {
    return userType;
  }
}
