/**
 * The benchmark's floor: a blank React page built with the app's toolchain. Its first frame is
 * what any React page costs on the machine at the moment; the app's figures are read against it.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('home-first-frame'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div>Tessarin</div>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
