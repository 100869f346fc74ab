package android.content;

import android.net.Uri;
import android.os.Parcelable;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;
import org.jetbrains.annotations.Nullable;

public class Intent {
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_MANAGED_PROFILE_ADDED = "android.intent.action.MANAGED_PROFILE_ADDED";
  public static final String ACTION_MANAGED_PROFILE_AVAILABLE = "android.intent.action.MANAGED_PROFILE_AVAILABLE";
  public static final String ACTION_MANAGED_PROFILE_REMOVED = "android.intent.action.MANAGED_PROFILE_REMOVED";
  public static final String ACTION_MANAGED_PROFILE_UNAVAILABLE = "android.intent.action.MANAGED_PROFILE_UNAVAILABLE";
  public static final String ACTION_MANAGED_PROFILE_UNLOCKED = "android.intent.action.MANAGED_PROFILE_UNLOCKED";
  public static final String ACTION_PROFILE_ACCESSIBLE = "android.intent.action.PROFILE_ACCESSIBLE";
  public static final String ACTION_PROFILE_ADDED = "android.intent.action.PROFILE_ADDED";
  public static final String ACTION_PROFILE_AVAILABLE = "android.intent.action.PROFILE_AVAILABLE";
  public static final String ACTION_PROFILE_REMOVED = "android.intent.action.PROFILE_REMOVED";
  public static final String ACTION_PROFILE_UNAVAILABLE = "android.intent.action.PROFILE_UNAVAILABLE";
  public static final String ACTION_TIMEZONE_CHANGED = "android.intent.action.TIMEZONE_CHANGED";
  public static final String ACTION_TIME_CHANGED = "android.intent.action.TIME_SET";
  public static final String CATEGORY_HOME = "android.intent.category.HOME";
  public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
  public static final String EXTRA_USER = "android.intent.extra.USER";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000;

  private final String action;
  private final Uri data;
  private final Set<String> categories = new LinkedHashSet<>();
  private final Map<String, Parcelable> extras = new HashMap<>();
  private int flags;

  public Intent(String action) {
    this(action, null);
  }

  public Intent(String action, Uri uri) {
    this.action = action;
    this.data = uri;
  }

  public @Nullable String getAction() {
    return action;
  }

  public @Nullable Uri getData() {
    return data;
  }

  public int getFlags() {
    return flags;
  }

  public Set<String> getCategories() {
    return categories;
  }

  public boolean hasCategory(String category) {
    return categories.contains(category);
  }

  public Intent addCategory(String category) {
    categories.add(category);
    return this;
  }

  public Intent putExtra(String name, @Nullable Parcelable value) {
    extras.put(name, value);
    return this;
  }

  public boolean hasExtra(String name) {
    return extras.containsKey(name);
  }

  // Deprecated from API 33 for the form that takes the class; the declaration files do not carry
  // it. The platform's is generic in its result, which erases to this.
  @Deprecated
  public @Nullable Parcelable getParcelableExtra(String name) {
    return extras.get(name);
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }
}
