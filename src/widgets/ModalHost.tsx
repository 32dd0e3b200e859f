import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, Modal, Platform, StyleSheet, View } from 'react-native';

import { WindowFrame } from '@/platform/window/WindowFrame';

import { AppDialog } from './AppDialog';
import type {
  AppDialogOptions,
  CloseModal,
  ModalPresenter,
  ModalSheetOptions,
} from './ModalPresenter';
import { ModalSheet } from './ModalSheet';

type Entry = {
  id: number;
  closing: boolean;
  resolve: (result: unknown) => void;
  result?: unknown;
} & (
  | {
      kind: 'sheet';
      options: ModalSheetOptions;
      content: (close: CloseModal<unknown>) => ReactNode;
    }
  | {
      kind: 'dialog';
      options: AppDialogOptions;
      content: (close: CloseModal<unknown>) => ReactNode;
    }
);

const PresenterContext = createContext<ModalPresenter | undefined>(undefined);

/**
 * Hosts every open sheet and dialog in one platform modal layer, stacked in opening order, so a
 * dialog can open over a sheet. Place it inside the theme so modal content reads the theme.
 */
export function ModalHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);

  const requestClose = useCallback((id: number, result: unknown) => {
    setEntries((all) =>
      all.map((entry) =>
        entry.id === id && !entry.closing ? { ...entry, closing: true, result } : entry,
      ),
    );
  }, []);

  const finishClose = useCallback((id: number) => {
    setEntries((all) => {
      const entry = all.find((candidate) => candidate.id === id);
      entry?.resolve(entry.result);
      return all.filter((candidate) => candidate.id !== id);
    });
  }, []);

  // Callers of closeAll waiting for the layer to be empty.
  const emptyWaiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (entries.length > 0 || emptyWaiters.current.length === 0) return;
    const waiters = emptyWaiters.current;
    emptyWaiters.current = [];
    waiters.forEach((resolve) => resolve());
  }, [entries]);

  const closeAll = useCallback(
    () =>
      new Promise<void>((resolve) => {
        emptyWaiters.current.push(resolve);
        // Always a new list, so the effect above runs even when nothing was open.
        setEntries((all) =>
          all.map((entry) =>
            entry.closing ? entry : { ...entry, closing: true, result: undefined },
          ),
        );
      }),
    [],
  );

  const presenter = useMemo<ModalPresenter>(() => {
    const open = <T,>(entry: Omit<Entry, 'id' | 'closing' | 'resolve'>) =>
      new Promise<T | undefined>((resolve) => {
        // The page's text field gives up the keyboard: on a phone the keyboard would otherwise
        // stay up over the new layer and cover its lower part.
        Keyboard.dismiss();
        const id = nextId.current++;
        setEntries((all) => [
          ...all,
          { ...entry, id, closing: false, resolve: resolve as (r: unknown) => void } as Entry,
        ]);
      });
    return {
      showSheet: (content, options) =>
        open({
          kind: 'sheet',
          options,
          content: content as (close: CloseModal<unknown>) => ReactNode,
        }),
      showDialog: (content, options) =>
        open({
          kind: 'dialog',
          options,
          content: content as (close: CloseModal<unknown>) => ReactNode,
        }),
      closeAll,
    };
  }, [closeAll]);

  return (
    <PresenterContext.Provider value={presenter}>
      {children}
      <Modal
        visible={entries.length > 0}
        aria-label={entries[entries.length - 1]?.options.label}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => {
          // The hardware back button acts like a tap outside the top-most layer. In the browser
          // this is the Escape key, which closes any sheet (as its cancel would) and a dialog
          // that a tap outside closes.
          const top = entries[entries.length - 1];
          const escapes = Platform.OS === 'web' && top?.kind === 'sheet';
          if (top && (top.options.dismissOnTapOutside || escapes)) requestClose(top.id, undefined);
        }}
      >
        {/* The platform's modal layer covers the whole window: sheets and dialogs keep to the
            app's column in it, as the pages do. */}
        <WindowFrame>
          {entries.map((entry) => (
            <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              <ModalLayer entry={entry} requestClose={requestClose} finishClose={finishClose} />
            </View>
          ))}
        </WindowFrame>
      </Modal>
    </PresenterContext.Provider>
  );
}

interface ModalLayerProps {
  entry: Entry;
  requestClose: (id: number, result: unknown) => void;
  finishClose: (id: number) => void;
}

/**
 * One open sheet or dialog. Its callbacks keep their identity while it is open: the layers
 * restart their open and close animations and rebuild their drag gesture when a callback
 * changes, which a new layer opening above would otherwise cause.
 */
function ModalLayer({ entry, requestClose, finishClose }: ModalLayerProps) {
  const { id } = entry;
  const onDismiss = useCallback(() => requestClose(id, undefined), [requestClose, id]);
  const onClosed = useCallback(() => finishClose(id), [finishClose, id]);
  const content = entry.content((result) => requestClose(id, result));
  return entry.kind === 'sheet' ? (
    <ModalSheet
      options={entry.options}
      closing={entry.closing}
      onDismiss={onDismiss}
      onClosed={onClosed}
    >
      {content}
    </ModalSheet>
  ) : (
    <AppDialog
      options={entry.options}
      closing={entry.closing}
      onDismiss={onDismiss}
      onClosed={onClosed}
    >
      {content}
    </AppDialog>
  );
}

/** The presenter of the enclosing `ModalHost`. */
ModalHost.use = function useModalPresenter(): ModalPresenter {
  const presenter = useContext(PresenterContext);
  if (!presenter) throw new Error('ModalHost.use() needs a ModalHost above it.');
  return presenter;
};
