/*
 * Drives writing, reading and deleting of one file in the browser store from three buttons, with
 * the latest outcome shown in the output element. The store and the path are module-level and
 * outlive a remount of the component, while the typed text and the message start empty again.
 */
import { useState } from 'react';
import { BrowserFileStore } from '@/platform/browser-file-store.ts';

const store = new BrowserFileStore();
const path = `${store.documentsDirectory}/notes/draft.txt`;

export function FileStoreHarness() {
  const [text, setText] = useState('');
  const [shown, setShown] = useState('');
  return (
    <section>
      <h1>文件</h1>
      <label>
        内容
        <input
          value={text}
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
      </label>
      <button
        onClick={() => {
          void store.write(path, new TextEncoder().encode(text)).then(() => {
            setShown('已保存');
          });
        }}
      >
        保存
      </button>
      <button
        onClick={() => {
          // A rejected read, whatever its cause, is reported as no file.
          void store.read(path).then(
            (bytes) => {
              setShown(`读到：${new TextDecoder().decode(bytes)}`);
            },
            () => {
              setShown('没有文件');
            },
          );
        }}
      >
        读取
      </button>
      <button
        onClick={() => {
          void store.delete(path).then(() => {
            setShown('已删除');
          });
        }}
      >
        删除
      </button>
      <output>{shown}</output>
    </section>
  );
}
