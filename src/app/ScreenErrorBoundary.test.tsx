/*
 * Renders two wrapped screens side by side, one of which throws, and reads the alert back from the
 * node services. The services go in before render, because the boundary asks for them as soon as
 * it catches.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNodeServices, type NodeServices } from '../platform/nodeServices';
import { installServices } from '../platform/services';
import { withErrorAlert } from './ScreenErrorBoundary';

/**
 * Returns `never`, so the throw happens during render, the phase an error boundary catches.
 */
function Broken(): never {
  throw new Error('HomeScreenApp: the Screen record has no body');
}

test('an error raised while a screen is built reaches an alert titled with its text; other screens still draw', () => {
  const devices: NodeServices = createNodeServices({ documentDir: '/nowhere' });
  installServices(devices);
  // React reports a caught render error through console.error too, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Guarded = withErrorAlert(Broken);
  const Fine = withErrorAlert(() => <Text>still here</Text>);
  render(
    <>
      <Guarded />
      <Fine />
    </>,
  );
  expect(devices.dialogs.current()).toMatchObject({ title: 'HomeScreenApp: the Screen record has no body' });
  expect(devices.dialogs.current()?.buttons.map((button) => button.text)).toEqual(['OK']);
  expect(screen.getByText('still here')).toBeTruthy();
});
