package android.app.role;

import apilevel.Since29;

@Since29
public class RoleManager {
  public static final String ROLE_HOME = "android.app.role.HOME";

  // The platform's constructor is hidden; protected here so that the tests' fake can extend it.
  protected RoleManager() {}

  public boolean isRoleHeld(String roleName) {
    return false;
  }
}
