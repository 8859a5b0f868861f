import { render, screen } from '@testing-library/react-native';

import { SplashScreen } from '../splash_screen';

describe('SplashScreen', () => {
  it('shows the headline and the pitch', () => {
    render(<SplashScreen />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText(/AI-Driven Plant Health Insights/)).toBeTruthy();
    expect(screen.getByText('Detect plant diseases instantly and boost your crop productivity')).toBeTruthy();
  });
});
