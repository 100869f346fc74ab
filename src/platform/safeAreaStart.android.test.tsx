import { render, screen } from '@testing-library/react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { MyApp } from '../../App';

// The safe-area library as it is, over a native side that has not measured the window: its
// module gives no initial metrics (as when the launcher is started before its window's first
// layout), and its provider's view has sent no insets yet.
describe('the first frame after a cold start', () => {
  it('is the home page, before the safe area has been measured', () => {
    expect(initialWindowMetrics).toBeNull();
    render(<MyApp />);
    expect(screen.getByTestId('clock')).toBeTruthy();
    expect(screen.getByLabelText('All apps')).toBeTruthy();
  });
});
