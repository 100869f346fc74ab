package android.content;

import java.util.ArrayList;
import java.util.List;

public class IntentFilter {
  private final List<String> actions = new ArrayList<>();

  public IntentFilter() {}

  public void addAction(String action) {
    actions.add(action);
  }

  public int countActions() {
    return actions.size();
  }

  public boolean hasAction(String action) {
    return actions.contains(action);
  }
}
