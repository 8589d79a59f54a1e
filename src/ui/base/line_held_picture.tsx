import { useState, useSyncExternalStore, type CSSProperties } from 'react';

import { listenToNetworkLine, networkLineHeld } from '../../toolkit/network_line';

/**
 * A decorative picture that gives the network to a player waiting for a file: while a wait holds the line it is not
 * asked for (one on its way is dropped, and asked for again once the line is free). Once in, it stays.
 */
export function LineHeldPicture({ src, style, testId }: { src: string; style: CSSProperties; testId?: string }) {
  const held = useSyncExternalStore(listenToNetworkLine, networkLineHeld, networkLineHeld);
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      alt=""
      data-testid={testId}
      src={held && !loaded ? undefined : src}
      draggable={false}
      onLoad={() => setLoaded(true)}
      style={style}
    />
  );
}
