import { describe, expect, it } from 'vitest'
import { AlbumError, createAlbumStandIn } from './album'

describe('album stand-in', () => {
  it('hands each saved picture to the device and records it; a failure set for the next save fails only that one', async () => {
    const album = createAlbumStandIn()
    const delivered: string[] = []
    album.deliver = (_file, name) => delivered.push(name)
    const file = new Blob(['jpeg'], { type: 'image/jpeg' })
    await album.saveImage(file, 'a.jpg')
    album.failNext('no space')
    await expect(album.saveImage(file, 'b.jpg')).rejects.toBeInstanceOf(AlbumError)
    await album.saveImage(file, 'c.jpg')
    // b.jpg is in neither list because the failure is thrown before delivery and recording. Size 4
    // is the byte length of "jpeg".
    expect(delivered).toEqual(['a.jpg', 'c.jpg'])
    expect(album.saved).toEqual([
      { name: 'a.jpg', type: 'image/jpeg', size: 4 },
      { name: 'c.jpg', type: 'image/jpeg', size: 4 },
    ])
  })
})
