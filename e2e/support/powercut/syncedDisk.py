#!/usr/bin/python3.11
"""A disk that keeps only what was synced, for power-cut tests.

Usage: syncedDisk.py DISK MOUNT

Mounts DISK at MOUNT (in the foreground, until unmounted). Names and metadata
(create, mkdir, rename, unlink, truncate, modes, times) go through to DISK at
once, as a journalling file system commits them. Written data stays in this
process's memory, as it would in the operating system's page cache, until
fsync or fdatasync on that file writes the whole file out to DISK. Closing a
file syncs nothing. A power cut is then: kill the programs using the mount,
unmount it (`fusermount -uz MOUNT`), and look at DISK: it holds what a disk
would hold after the cut, and everything not synced is gone.

Needs Debian's python3-fusepy (module `fusepy`) and libfuse2.
"""

import errno
import os
import sys
import threading

from fusepy import FUSE, FuseOSError, Operations


class SyncedDisk(Operations):
    # No method may be called `lock`: that is FUSE's lock operation. Without
    # one, the kernel keeps POSIX locks itself, which LevelDB's LOCK needs.
    use_ns = True

    def __init__(self, disk):
        self._disk = os.path.realpath(disk)
        # The contents, as programs see them, of every file written since its
        # last sync, by path in the mount.
        self._unsynced = {}
        self._guard = threading.RLock()

    def _on_disk(self, path):
        return os.path.join(self._disk, path.lstrip('/'))

    def _cached(self, path):
        """The file's unsynced contents, read in from DISK on its first write."""
        data = self._unsynced.get(path)
        if data is None:
            with open(self._on_disk(path), 'rb') as f:
                data = bytearray(f.read())
            self._unsynced[path] = data
        return data

    def __call__(self, op, *args):
        with self._guard:
            try:
                return getattr(self, op)(*args)
            except OSError as error:
                raise FuseOSError(error.errno or errno.EIO) from error

    # Metadata: straight to DISK.

    def getattr(self, path, fh=None):
        st = os.lstat(self._on_disk(path))
        attrs = {key: getattr(st, key) for key in (
            'st_mode', 'st_nlink', 'st_uid', 'st_gid', 'st_size',
            'st_atime_ns', 'st_mtime_ns', 'st_ctime_ns')}
        for key in ('st_atime', 'st_mtime', 'st_ctime'):
            attrs[key] = attrs.pop(key + '_ns')
        if path in self._unsynced:
            attrs['st_size'] = len(self._unsynced[path])
        return attrs

    def access(self, path, amode):
        if not os.access(self._on_disk(path), amode):
            raise FuseOSError(errno.EACCES)

    def readdir(self, path, fh):
        return ['.', '..', *os.listdir(self._on_disk(path))]

    def readlink(self, path):
        return os.readlink(self._on_disk(path))

    def statfs(self, path):
        st = os.statvfs(self._on_disk(path))
        return {key: getattr(st, key) for key in (
            'f_bavail', 'f_bfree', 'f_blocks', 'f_bsize', 'f_favail',
            'f_ffree', 'f_files', 'f_flag', 'f_frsize', 'f_namemax')}

    def chmod(self, path, mode):
        os.chmod(self._on_disk(path), mode)

    def chown(self, path, uid, gid):
        os.chown(self._on_disk(path), uid, gid)

    def utimens(self, path, times=None):
        os.utime(self._on_disk(path), ns=times)

    def mkdir(self, path, mode):
        os.mkdir(self._on_disk(path), mode)

    def rmdir(self, path):
        os.rmdir(self._on_disk(path))

    def symlink(self, target, source):
        os.symlink(source, self._on_disk(target))

    def link(self, target, source):
        os.link(self._on_disk(source), self._on_disk(target))

    def unlink(self, path):
        os.unlink(self._on_disk(path))
        self._unsynced.pop(path, None)

    def rename(self, old, new):
        os.rename(self._on_disk(old), self._on_disk(new))
        # A renamed folder takes the unsynced files under it along.
        for path in [p for p in self._unsynced if p == old or p.startswith(old + '/')]:
            self._unsynced[new + path[len(old):]] = self._unsynced.pop(path)
        self._unsynced.pop(old, None)

    def truncate(self, path, length, fh=None):
        os.truncate(self._on_disk(path), length)
        data = self._unsynced.get(path)
        if data is not None:
            del data[length:]
            data.extend(bytes(length - len(data)))

    # Data: in memory until synced.

    def create(self, path, mode, fi=None):
        os.close(os.open(self._on_disk(path), os.O_CREAT | os.O_WRONLY, mode))
        return 0

    def open(self, path, flags):
        if flags & os.O_TRUNC:
            self.truncate(path, 0)
        elif not os.path.exists(self._on_disk(path)):
            raise FuseOSError(errno.ENOENT)
        return 0

    def read(self, path, size, offset, fh):
        data = self._unsynced.get(path)
        if data is not None:
            return bytes(data[offset:offset + size])
        with open(self._on_disk(path), 'rb') as f:
            f.seek(offset)
            return f.read(size)

    def write(self, path, data, offset, fh):
        cached = self._cached(path)
        if offset > len(cached):
            cached.extend(bytes(offset - len(cached)))
        cached[offset:offset + len(data)] = data
        return len(data)

    def fsync(self, path, datasync, fh):
        data = self._unsynced.pop(path, None)
        if data is None:
            return 0
        with open(self._on_disk(path), 'wb') as f:
            f.write(data)
            f.flush()
            os.fsync(f.fileno())
        return 0

    def fsyncdir(self, path, datasync, fh):
        return 0


if __name__ == '__main__':
    if len(sys.argv) != 3:
        sys.exit(__doc__)
    FUSE(SyncedDisk(sys.argv[1]), sys.argv[2], foreground=True, nothreads=False)
