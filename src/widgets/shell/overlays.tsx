import { IonModal } from '@ionic/react';
import { type ComponentProps, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { PageScopeContext, type ShownScope, useShownScope } from './shown_scope';

/** The scope of an overlay's content, which mounts when the overlay opens and unmounts once it has faded out. */
function OverlayScope({ scopeRef, children }: { scopeRef: RefObject<ShownScope | null>; children: ReactNode }) {
  const scope = useShownScope();
  useEffect(() => {
    scopeRef.current = scope;
  }, [scope, scopeRef]);
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

type ScopedModalProps = Omit<ComponentProps<typeof IonModal>, 'onWillDismiss'> & {
  onClose: () => void;
  /** The accessible name of the modal, which is what assistive technology announces as it opens. */
  label: string;
};

/**
 * An inline modal whose content's scope closes as soon as the modal starts to
 * close, so that an answer arriving during the fade changes nothing either.
 * Back closes it before it leaves the page (see the navigation).
 */
function ScopedModal({ onClose, label, children, ...modal }: ScopedModalProps) {
  const scopeRef = useRef<ShownScope | null>(null);
  return (
    <IonModal
      {...modal}
      aria-label={label}
      onWillDismiss={() => {
        scopeRef.current?.close();
        onClose();
      }}
    >
      <OverlayScope scopeRef={scopeRef}>{children}</OverlayScope>
    </IonModal>
  );
}

export interface DialogProps {
  isOpen: boolean;
  /** Called however the dialog closes: a tap outside it, the back button, or `isOpen` turning false. */
  onClose: () => void;
  title: string;
  /** The content, ending with its `DialogActions`; mounted while the dialog is shown, so its state starts afresh each time. */
  children: ReactNode;
  testId?: string;
}

/** A modal dialog; a tap outside it closes it. */
export function Dialog({ isOpen, onClose, title, children, testId }: DialogProps) {
  return (
    <ScopedModal isOpen={isOpen} onClose={onClose} label={title} className="vm-dialog">
      <div className="vm-dialog-body" data-testid={testId}>
        <h2 className="vm-dialog-title">{title}</h2>
        {children}
      </div>
    </ScopedModal>
  );
}

/** The buttons at the bottom right of a dialog, in order. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="vm-dialog-actions">{children}</div>;
}

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The sheet's accessible name: its title, or what it is about. */
  label: string;
  children: ReactNode;
  testId?: string;
}

/** A modal sheet from the bottom edge, as tall as its content, inside the screen's safe area. */
export function BottomSheet({ isOpen, onClose, label, children, testId }: BottomSheetProps) {
  return (
    <ScopedModal
      isOpen={isOpen}
      onClose={onClose}
      label={label}
      className="vm-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      <div className="vm-sheet-body" data-testid={testId}>
        {children}
      </div>
    </ScopedModal>
  );
}
