// The declaration files write every Java number as `number`; whether a member takes an int or a
// long is taken here from the platform's reference (developer.android.com/reference/<class>),
// as the documentation declares it. A stub's numbers must read the same, in order.
export const documentedNumbers = {
  'android.content.Context#RECEIVER_NOT_EXPORTED': 'public static final int RECEIVER_NOT_EXPORTED',
  'android.content.Context#registerReceiver':
    'public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags)',
  'android.content.ContextWrapper#registerReceiver':
    'public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags)',
  'android.content.Intent#FLAG_ACTIVITY_NEW_TASK': 'public static final int FLAG_ACTIVITY_NEW_TASK',
  'android.content.Intent#getFlags': 'public int getFlags()',
  'android.content.Intent#addFlags': 'public Intent addFlags(int flags)',
  'android.content.IntentFilter#countActions': 'public final int countActions()',
  'android.content.pm.ApplicationInfo#FLAG_SYSTEM': 'public static final int FLAG_SYSTEM',
  'android.content.pm.ApplicationInfo#flags': 'public int flags',
  'android.content.pm.PackageManager#queryIntentActivities':
    'public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags)',
  'android.content.res.Resources#getIdentifier':
    'public int getIdentifier(String name, String defType, String defPackage)',
  'android.content.res.Resources#getString': 'public String getString(int id)',
  'android.content.pm.PackageManager#MATCH_DEFAULT_ONLY':
    'public static final int MATCH_DEFAULT_ONLY',
  'android.content.pm.PackageManager#resolveActivity':
    'public abstract ResolveInfo resolveActivity(Intent intent, int flags)',
  'android.content.pm.PackageManager#getInstalledApplications':
    'public abstract List<ApplicationInfo> getInstalledApplications(int flags)',
  'android.util.Log#w': 'public static int w(String tag, String msg)',
  'android.os.Build.VERSION#SDK_INT': 'public static final int SDK_INT',
  'android.os.Build.VERSION_CODES#TIRAMISU': 'public static final int TIRAMISU',
  'android.os.Build.VERSION_CODES#O': 'public static final int O',
  'android.os.Build.VERSION_CODES#P': 'public static final int P',
  'android.os.Build.VERSION_CODES#Q': 'public static final int Q',
  'android.os.Build.VERSION_CODES#R': 'public static final int R',
  'android.os.Build.VERSION_CODES#VANILLA_ICE_CREAM': 'public static final int VANILLA_ICE_CREAM',
  'android.os.Build.VERSION_CODES#BAKLAVA': 'public static final int BAKLAVA',
  'android.content.ComponentName#hashCode': 'public int hashCode()',
  'android.content.Intent#FLAG_ACTIVITY_RESET_TASK_IF_NEEDED':
    'public static final int FLAG_ACTIVITY_RESET_TASK_IF_NEEDED',
  'android.os.Process#myUid': 'public static final int myUid()',
  'android.os.UserHandle#getUserHandleForUid':
    'public static UserHandle getUserHandleForUid(int uid)',
  'android.os.UserHandle#hashCode': 'public int hashCode()',
  'android.os.UserManager#getSerialNumberForUser':
    'public long getSerialNumberForUser(UserHandle user)',
  'android.os.UserManager#getUserForSerialNumber':
    'public UserHandle getUserForSerialNumber(long serialNumber)',
  'android.view.ViewGroup.LayoutParams#constructor': 'public LayoutParams(int width, int height)',
  'android.view.WindowManager.LayoutParams#LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER':
    'public static final int LAYOUT_IN_DISPLAY_CUTOUT_MODE_NEVER',
  'android.view.WindowManager.LayoutParams#LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES':
    'public static final int LAYOUT_IN_DISPLAY_CUTOUT_MODE_SHORT_EDGES',
  'android.view.WindowManager.LayoutParams#layoutInDisplayCutoutMode':
    'public int layoutInDisplayCutoutMode',
};
