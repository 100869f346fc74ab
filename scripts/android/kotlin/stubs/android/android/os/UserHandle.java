package android.os;

public final class UserHandle implements Parcelable {
  // As the platform's UserHandle.PER_USER_RANGE: a uid is its user's id times this plus the app's.
  static final int PER_USER_RANGE = 100000;

  private final int id;

  private UserHandle(int id) {
    this.id = id;
  }

  public static UserHandle getUserHandleForUid(int uid) {
    return new UserHandle(uid / PER_USER_RANGE);
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof UserHandle user && user.id == id;
  }

  @Override
  public int hashCode() {
    return id;
  }

  @Override
  public String toString() {
    return "UserHandle{" + id + "}";
  }
}
