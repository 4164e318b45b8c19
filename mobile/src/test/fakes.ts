import { createElement } from 'react';
import { Pressable } from 'react-native';
import type { DatePickerFieldProps } from '../platform/date-picker.types';
import type { FilePickerAdapter } from '../platform/file-picker.types';
import type { FilesAdapter } from '../platform/files.types';
import type { ImageCompressorAdapter, JpegCompressOptions } from '../platform/image-compressor.types';
import type { PreferencesAdapter } from '../platform/preferences.types';
import type { SecureStoreAdapter } from '../platform/secure-store.types';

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
