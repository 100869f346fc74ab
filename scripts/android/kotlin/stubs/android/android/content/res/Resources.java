package android.content.res;

public class Resources {
  // The platform's constructor takes the app's assets; protected here so that the tests' fake
  // can extend it without them.
  protected Resources() {}

  public int getIdentifier(String name, String defType, String defPackage) {
    return 0;
  }

  public String getString(int id) {
    throw new RuntimeException("Resource ID #0x" + Integer.toHexString(id));
  }
}
