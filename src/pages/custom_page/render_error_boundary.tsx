import { Component, type ReactNode } from 'react';
import { MessagePage } from '../message/message_page';

// A code no page knows, so the message page shows its unknown-error text with the refresh controls.
const RENDER_ERROR_CODE = 'RENDERERROR';

/** A page that fails to draw shows the message page instead of a blank screen. */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <MessagePage messageCode={RENDER_ERROR_CODE} /> : this.props.children;
  }
}
