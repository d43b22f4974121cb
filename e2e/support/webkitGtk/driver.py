#!/usr/bin/python3.11
"""WebKitGTK in a window of its own, driven over stdin and stdout.

Usage: driver.py DATA_FOLDER

Opens one WebKit2 view, 412 by 860, in a Gtk window on the display that
DISPLAY names, with its website data (IndexedDB among it) kept in
DATA_FOLDER, so that a browser killed outright and started again on the
folder sees what the one before stored. WebKitWebDriver's automation
sessions keep their data in memory only, hence this driver.

It reads one JSON command a line from stdin and answers each with one JSON
line on stdout, {"id": ID, "value": ...} or {"id": ID, "error": "..."}:

  {"id": 1, "op": "init", "source": JS}   runs JS first in every later document
  {"id": 2, "op": "goto", "url": URL}     loads URL; answers once it has loaded
  {"id": 3, "op": "call", "body": JS}     runs JS as an async function's body
                                          in the page; answers with its result
                                          as JSON text

Its first line, before any command, is {"ready": true}. The network and web
processes of the browser are this process's children: a test that starts it
in a process group of its own ends the whole browser by killing that group,
as this driver does itself once its stdin closes.

Needs Debian's python3-gi and gir1.2-webkit2-4.1, and an X display (Xvfb).
"""

import json
import os
import signal
import sys
import threading

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402


def answer(message):
    sys.stdout.write(json.dumps(message) + '\n')
    sys.stdout.flush()


class Driver:
    def __init__(self, folder):
        data = WebKit2.WebsiteDataManager(base_data_directory=folder, base_cache_directory=folder + '/cache')
        context = WebKit2.WebContext.new_with_website_data_manager(data)
        self._scripts = WebKit2.UserContentManager()
        self._view = WebKit2.WebView(web_context=context, user_content_manager=self._scripts)
        self._view.connect('load-changed', self._on_load_changed)
        self._view.connect('load-failed', self._on_load_failed)
        # The goto awaiting its load.
        self._loading = None
        window = Gtk.Window()
        window.set_default_size(412, 860)
        window.add(self._view)
        window.connect('destroy', Gtk.main_quit)
        window.show_all()

    def run(self, command):
        op = command['op']
        if op == 'init':
            self._scripts.add_script(WebKit2.UserScript(
                command['source'],
                WebKit2.UserContentInjectedFrames.TOP_FRAME,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None))
            answer({'id': command['id'], 'value': None})
        elif op == 'goto':
            self._loading = command['id']
            self._view.load_uri(command['url'])
        elif op == 'call':
            body = 'return Promise.resolve((async () => { %s })()).then((value) => JSON.stringify(value ?? null));' % command['body']
            self._view.call_async_javascript_function(
                body, -1, None, None, None, None, self._on_called, command['id'])
        else:
            answer({'id': command['id'], 'error': 'unknown op ' + op})

    def _on_load_changed(self, view, event):
        if event == WebKit2.LoadEvent.FINISHED and self._loading is not None:
            answer({'id': self._loading, 'value': None})
            self._loading = None

    def _on_load_failed(self, view, event, uri, error):
        if self._loading is not None:
            answer({'id': self._loading, 'error': 'load of %s failed: %s' % (uri, error.message)})
            self._loading = None
        # FINISHED follows a failure: it answers nothing more.
        return True

    def _on_called(self, view, result, command_id):
        try:
            value = view.call_async_javascript_function_finish(result)
            answer({'id': command_id, 'value': value.to_string()})
        except GLib.Error as error:
            answer({'id': command_id, 'error': error.message})


def read_commands(driver):
    for line in sys.stdin:
        if line.strip():
            GLib.idle_add(driver.run, json.loads(line))
    # The test has gone, even one that timed out before its clean-up: so
    # does the browser, every process of it when it leads a group of its own.
    if os.getpgid(0) == os.getpid():
        os.killpg(0, signal.SIGKILL)
    GLib.idle_add(Gtk.main_quit)


if __name__ == '__main__':
    if len(sys.argv) != 2:
        sys.exit(__doc__)
    driver = Driver(sys.argv[1])
    threading.Thread(target=read_commands, args=(driver,), daemon=True).start()
    answer({'ready': True})
    Gtk.main()
