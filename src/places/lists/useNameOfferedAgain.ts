import { useRef, useState } from 'react';

/**
 * A name sent to the cloud that it did not take, offered again the next time the name is edited.
 * `sent` as it goes; `refused` once the refusal shows, with the name stored now (a name stored as
 * sent was taken after all); `forget` when the owner leaves the name or the stored one changes;
 * `reset` for another place, forgetting the name on its way too.
 */
export function useNameOfferedAgain() {
  const sentName = useRef<string | undefined>(undefined);
  const [offered, setOffered] = useState<string | undefined>(undefined);
  return {
    offered,
    sent: (name: string) => {
      sentName.current = name;
    },
    refused: (stored: string | undefined) => {
      const name = sentName.current;
      sentName.current = undefined;
      if (name !== undefined && name !== stored) setOffered(name);
    },
    forget: () => setOffered(undefined),
    reset: () => {
      sentName.current = undefined;
      setOffered(undefined);
    },
  };
}
