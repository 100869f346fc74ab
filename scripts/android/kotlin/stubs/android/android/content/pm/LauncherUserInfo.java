package android.content.pm;

import android.os.Bundle;
import apilevel.Since35;

@Since35
public class LauncherUserInfo {
  public static final String PRIVATE_SPACE_ENTRYPOINT_HIDDEN = "private_space_entrypoint_hidden";

  private final String userType;
  private final Bundle userConfig;

  // The platform's constructor is hidden; the tests make one of a given type and configuration.
  protected LauncherUserInfo(String userType, Bundle userConfig) {
    this.userType = userType;
    this.userConfig = userConfig;
  }

  public String getUserType() {
    return userType;
  }

  public Bundle getUserConfig() {
    return userConfig;
  }
}
