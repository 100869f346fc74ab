package android.os;

import java.util.HashMap;
import java.util.Map;
import org.jetbrains.annotations.Nullable;

public class BaseBundle {
  private final Map<String, Boolean> booleans = new HashMap<>();

  BaseBundle() {}

  public boolean getBoolean(String key, boolean defaultValue) {
    return booleans.getOrDefault(key, defaultValue);
  }

  public void putBoolean(@Nullable String key, boolean value) {
    booleans.put(key, value);
  }
}
