import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { services } from '../platform/services';

interface Props {
  children?: ReactNode;
}

/**
 * Catches an error raised while the screen inside is built and shows it in an alert whose title
 * is the error's text; the screen stays empty, and the visitor can go back from it.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = errorMessage(error);
    log.error('a screen failed to build:', text, info.componentStack ?? '');
    services().dialogs.alert(text);
  }

  override render() {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: '#ffffff' }} /> : this.props.children;
  }
}

/**
 * A screen of the navigation wrapped so that an error raised while it is built reaches the root's
 * alert. The navigator hands every screen the props it expects (its navigation and route).
 */
export function withErrorAlert(Screen: ComponentType<never>): ComponentType {
  const Inner = Screen as ComponentType<object>;
  function Guarded(props: object) {
    return (
      <ScreenErrorBoundary>
        <Inner {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `withErrorAlert(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
