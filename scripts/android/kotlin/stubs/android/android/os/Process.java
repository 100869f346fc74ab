package android.os;

public class Process {
  public Process() {}

  // An app of the phone's main user, user 0.
  public static final int myUid() {
    return 10123;
  }

  public static UserHandle myUserHandle() {
    return UserHandle.getUserHandleForUid(myUid());
  }
}
