// Share helpers carried by $platform. The share-code module fills them in; until
// then a launch code reads as no sharer.
export interface ShareHelpers {
  getShareInfo: (...args: any[]) => unknown
  decryptSpm: (spm: string) => { shareId?: string | number } | undefined
}

export const shareHelpers: ShareHelpers = {
  getShareInfo: () => ({}),
  decryptSpm: () => undefined,
}
