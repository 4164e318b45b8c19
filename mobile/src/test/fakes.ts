import { createElement, useEffect } from 'react';
import { Pressable, View } from 'react-native';
import type { BackActionAdapter, BackListenerKind } from '../platform/back-action.types';
import type { DatePickerFieldProps } from '../platform/date-picker.types';
import type { FilePickerAdapter } from '../platform/file-picker.types';
import type { FilesAdapter } from '../platform/files.types';
import type { GeocodedPlace } from '../platform/geocoder.types';
import type { MapViewProps } from '../platform/maps.types';
import type { MapPosition } from '../models/map-position';
import type { ImageCompressorAdapter, JpegCompressOptions } from '../platform/image-compressor.types';
import type { ImagePickerAdapter } from '../platform/image-picker.types';
import type { PreferencesAdapter } from '../platform/preferences.types';
import type { SecureStoreAdapter } from '../platform/secure-store.types';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationsAdapter,
} from '../platform/local-notifications.types';
import type { PushAdapter, PushMessage, PushPermission } from '../platform/push.types';
import type { IncomingLinksAdapter } from '../platform/incoming-links.types';
import type { ShareAdapter, ShareOutcome } from '../platform/share.types';
import type { FontScaleAdapter } from '../platform/font-scale.types';

/** In-memory stand-ins for the platform's stores; `entries` is inspectable by tests. */
export function createMemoryPreferences(): PreferencesAdapter & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getString: async (key) => entries.get(key) ?? null,
    setString: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

export function createMemorySecureStore(): SecureStoreAdapter & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}

/** Local files by path; `documentsDirectory()` is a fixed fake root. */
export function createMemoryFiles(): FilesAdapter & {
  entries: Map<string, Uint8Array>;
} {
  const entries = new Map<string, Uint8Array>();
  const read = (path: string) => {
    const bytes = entries.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  };
  return {
    entries,
    size: async (path) => read(path).length,
    documentsDirectory: () => 'file:///documents',
    appendToForm: async (form, field, path, name) => {
      form.append(field, new Blob([read(path) as BlobPart]), name);
    },
  };
}

/** Answers the queued picks in order (a path, null for a cancel, an Error to throw), then cancels. */
export function createFakeFilePicker(): FilePickerAdapter & {
  queue: (string | null | Error)[];
} {
  const queue: (string | null | Error)[] = [];
  return {
    queue,
    pickImage: async () => {
      const next = queue.length ? queue.shift() : null;
      if (next instanceof Error) throw next;
      return next ?? null;
    },
  };
}

/** Records every compression; writes a small file at the target unless `failWith` is set. */
export function createFakeImageCompressor(files: {
  entries: Map<string, Uint8Array>;
}): ImageCompressorAdapter & {
  calls: { sourcePath: string; targetPath: string; options: JpegCompressOptions }[];
  failWith: Error | null;
} {
  const fake = {
    calls: [] as { sourcePath: string; targetPath: string; options: JpegCompressOptions }[],
    failWith: null as Error | null,
    compressToJpeg: async (sourcePath: string, targetPath: string, options: JpegCompressOptions) => {
      fake.calls.push({ sourcePath, targetPath, options });
      if (fake.failWith) throw fake.failWith;
      files.entries.set(targetPath, new Uint8Array(1000));
      return targetPath;
    },
  };
  return fake;
}

/**
 * The date picker as a tap target: a tap records the picker's settings and confirms `answer`
 * (or cancels when it is null).
 */
export function createFakeDatePicker() {
  const state = { answer: null as Date | null, opened: [] as DatePickerFieldProps[] };
  const DatePickerField = (props: DatePickerFieldProps) =>
    createElement(
      Pressable,
      {
        testID: props.testID,
        onPress: () => {
          props.onOpen();
          state.opened.push(props);
          if (state.answer) props.onConfirm(state.answer);
        },
      },
      props.children,
    );
  return { DatePickerField, state };
}

/** Answers the queued gallery picks in order (a path, or null for a cancel), then cancels. */
export function createFakeImagePicker(): ImagePickerAdapter & { queue: (string | null)[] } {
  const queue: (string | null)[] = [];
  return {
    queue,
    pickFromGallery: async () => (queue.length ? (queue.shift() ?? null) : null),
  };
}

/** A map that draws its pin as a view and records camera moves; `press` stands for a tap. */
export function createFakeMaps() {
  const state = {
    cameraMoves: [] as { latitude: number; longitude: number; zoom: number }[],
    props: null as MapViewProps | null,
  };
  function MapView(props: MapViewProps) {
    state.props = props;
    useEffect(() => {
      props.onMapCreated?.({
        animateCamera: (target: { latitude: number; longitude: number }, zoom: number) =>
          state.cameraMoves.push({ latitude: target.latitude, longitude: target.longitude, zoom }),
      });
      // The map is created once, like a real one.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(
      View,
      { testID: props.testID },
      props.marker
        ? createElement(View, {
            testID: 'map.marker',
            accessibilityLabel: `${props.marker.latitude},${props.marker.longitude}`,
          })
        : null,
    );
  }
  return {
    MapView,
    hasBaseLayer: true,
    state,
    press(position: MapPosition) {
      state.props?.onPress(position);
    },
  };
}

/** Answers the queued positions or Errors in order, then refuses as if permission were denied. */
export function createFakeLocation() {
  const queue: (MapPosition | Error)[] = [];
  return {
    queue,
    determinePosition: async () => {
      const next = queue.shift() ?? new Error('Location permissions are denied');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/** Answers `places` for every position (none by default); `failWith` makes the lookup fail. */
export function createFakeGeocoder() {
  const fake = {
    places: [] as GeocodedPlace[],
    failWith: null as Error | null,
    calls: [] as MapPosition[],
    placesAt: async (position: MapPosition) => {
      fake.calls.push(position);
      if (fake.failWith) throw fake.failWith;
      return fake.places;
    },
  };
  return fake;
}

/** Records what is shown; `tap` stands for the shopper tapping a notification with this payload. */
export function createFakeLocalNotifications() {
  const state = {
    channels: [] as LocalNotificationChannel[],
    initialized: [] as { androidSmallIcon: string }[],
    presentation: null as { alert: boolean; badge: boolean; sound: boolean } | null,
    shown: [] as LocalNotification[],
    onResponse: null as ((payload: string | null) => void) | null,
  };
  const adapter = {
    async createChannel(channel) {
      state.channels.push(channel);
    },
    async initialize({ androidSmallIcon, onResponse }) {
      state.initialized.push({ androidSmallIcon });
      state.onResponse = onResponse;
    },
    async setForegroundPresentation(options) {
      state.presentation = options;
    },
    async show(notification) {
      state.shown.push(notification);
    },
  } satisfies LocalNotificationsAdapter;
  return { ...adapter, state, tap: (payload: string | null) => state.onResponse?.(payload) };
}

/**
 * Messaging without a device token by default; `receive` and `open` deliver a message to the
 * subscribers, `initial` is the message that launched the app, `refreshToken` replaces the token
 * as the messaging service does.
 */
export function createFakePush() {
  const state = {
    token: '',
    permission: 'denied' as PushPermission,
    permissionRequests: 0,
    initial: null as PushMessage | null,
    messageListeners: [] as ((message: PushMessage) => void)[],
    openedListeners: [] as ((message: PushMessage) => void)[],
    tokenListeners: [] as ((token: string) => void)[],
  };
  const subscribe = <T>(list: ((value: T) => void)[], listener: (value: T) => void) => {
    list.push(listener);
    return () => void list.splice(list.indexOf(listener), 1);
  };
  const adapter = {
    async initialize() {},
    setBackgroundMessageHandler() {},
    async requestPermission() {
      state.permissionRequests += 1;
      return state.permission;
    },
    async getToken() {
      return state.token;
    },
    onTokenRefresh: (listener) => subscribe(state.tokenListeners, listener),
    onMessage: (listener) => subscribe(state.messageListeners, listener),
    onNotificationOpenedApp: (listener) => subscribe(state.openedListeners, listener),
    async getInitialNotification() {
      const initial = state.initial;
      state.initial = null;
      return initial;
    },
  } satisfies PushAdapter;
  return {
    ...adapter,
    state,
    receive: (message: PushMessage) => state.messageListeners.forEach((listener) => listener(message)),
    open: (message: PushMessage) => state.openedListeners.forEach((listener) => listener(message)),
    refreshToken: (token: string) => {
      state.token = token;
      state.tokenListeners.forEach((listener) => listener(token));
    },
  };
}

/** The system back action in memory: `press()` is one back (Android's, or the browser's). */
export function createFakeBackAction(): BackActionAdapter & {
  press(kind?: 'back' | 'escape'): boolean;
  exits: number;
  hasForward: boolean;
  listeners: { handler: () => boolean; kind: BackListenerKind }[];
} {
  const listeners: { handler: () => boolean; kind: BackListenerKind }[] = [];
  const fake = {
    listeners,
    exits: 0,
    hasForward: false,
    trackSteps: () => null,
    addListener(handler: () => boolean, kind: BackListenerKind) {
      const listener = { handler, kind };
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    /** True when a listener answered it (otherwise the navigator would pop its screen). */
    press(kind: 'back' | 'escape' = 'back') {
      for (let i = listeners.length - 1; i >= 0; i--) {
        const listener = listeners[i];
        if (kind === 'escape' && listener.kind === 'modal') return false;
        if (kind === 'escape' && listener.kind === 'screen') continue;
        if (listener.handler()) return true;
      }
      return false;
    },
  };
  return fake;
}

/** Links in memory: `start` is the link the process starts with, `arrive(url)` one while it runs. */
export function createFakeIncomingLinks() {
  const state = {
    start: null as string | null,
    origin: 'velmora://',
    listeners: [] as ((url: string) => void)[],
  };
  const adapter = {
    async initialLink() {
      return state.start;
    },
    subscribe(listener) {
      state.listeners.push(listener);
      return () => void state.listeners.splice(state.listeners.indexOf(listener), 1);
    },
    shareOrigin() {
      return state.origin;
    },
  } satisfies IncomingLinksAdapter;
  return { ...adapter, state, arrive: (url: string) => state.listeners.forEach((listener) => listener(url)) };
}

/** A share sheet that answers `outcome` and keeps what it was given. */
export function createFakeShare() {
  const state = { outcome: 'shared' as ShareOutcome, shared: [] as { title: string; url: string }[] };
  const adapter = {
    async share(content) {
      state.shared.push(content);
      return state.outcome;
    },
  } satisfies ShareAdapter;
  return { ...adapter, state };
}

/** A text size setting the test chooses (`state.scale`); the text widgets apply it, as on the web. */
export function createFakeFontScale() {
  const state = { scale: 1 };
  const adapter = {
    useFontScale() {
      return state.scale;
    },
    scalesText: false,
  } satisfies FontScaleAdapter;
  return { ...adapter, state };
}
