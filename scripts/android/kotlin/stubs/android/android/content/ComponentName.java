package android.content;

import java.util.Objects;

public final class ComponentName {
  private final String pkg;
  private final String cls;

  public ComponentName(String pkg, String cls) {
    this.pkg = pkg;
    this.cls = cls;
  }

  public String getPackageName() {
    return pkg;
  }

  public String getClassName() {
    return cls;
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof ComponentName name && name.pkg.equals(pkg) && name.cls.equals(cls);
  }

  @Override
  public int hashCode() {
    return Objects.hash(pkg, cls);
  }

  @Override
  public String toString() {
    return pkg + "/" + cls;
  }
}
