/*
 * Adds and clears network images on demand, so that the same address can be mounted several times
 * on one page. The buttons only change a list in state; each entry becomes a figure with its own
 * NetworkImage, placeholder and error text.
 */
import { useState } from 'react';
import { NetworkImage } from '@/components/network-image.tsx';

// Portraits of the local server; the app's own start-up is not involved.
const CACHED = `${location.origin}/pages/portrait/teacher-1.svg`;
const OTHER = `${location.origin}/pages/portrait/student-2.svg`;

/**
 * The name serves as alt text, caption and React key, so it has to be unique within the list.
 */
interface Shown {
  readonly url: string;
  readonly name: string;
}

export function NetworkImageHarness() {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const add = (url: string, name: string) => {
    // The number is the position in the whole list, not per person: a teacher and then a student
    // give 老师头像 1 and 学生头像 2. The list only grows until it is cleared, so no number occurs twice.
    setShown([...shown, { url, name: `${name} ${shown.length + 1}` }]);
  };
  return (
    <section>
      <h1>网络图片</h1>
      <button
        onClick={() => {
          add(CACHED, '老师头像');
        }}
      >
        显示老师头像
      </button>
      <button
        onClick={() => {
          add(OTHER, '学生头像');
        }}
      >
        显示学生头像
      </button>
      <button
        onClick={() => {
          // Unmounts all images and restarts the numbering, so an address added afterwards goes
          // through a newly mounted image.
          setShown([]);
        }}
      >
        清空
      </button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {shown.map(({ url, name }) => (
          <figure key={name} style={{ margin: 0 }}>
            <NetworkImage
              url={url}
              alt={name}
              width={96}
              height={96}
              borderRadius={48}
              placeholder={<span>加载中</span>}
              errorView={<span>{`${name}加载失败`}</span>}
            />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}
