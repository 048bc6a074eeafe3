/*
 * Writes one log block for each push and pop reported to it, naming the route concerned and the
 * previous one. The first is printed in a settings form with its name quoted, the second as a bare
 * name.
 */
import { ZQLogger } from '../common/utils/log_pretty_utils';
import type { NavigatorObserver, StackEntry } from '../platform/navigator/types';

function settingsText(entry: StackEntry): string {
  // A null name is printed without quotes, which keeps it apart from a route whose name is the
  // text "null".
  const name = entry.settings.name === null ? 'null' : `"${entry.settings.name}"`;
  return `RouteSettings(${name}, null)`;
}

function nameText(entry: StackEntry | undefined): string {
  // A missing entry and an entry without a name both print as null.
  return entry?.settings.name ?? 'null';
}

/** Logs every push and pop of the page stack. */
export class MyNavigatorObserver implements NavigatorObserver {
  didPush(route: StackEntry, previousRoute: StackEntry | undefined): void {
    ZQLogger.d(
      `----------push-----------\n当前活动的路由：${settingsText(route)}\n先前活动的路由：${nameText(previousRoute)}\n----------end-----------`,
    );
  }

  didPop(route: StackEntry, previousRoute: StackEntry | undefined): void {
    ZQLogger.d(
      `----------pop-----------\n当前活动的路由：${settingsText(route)}\n先前活动的路由：${nameText(previousRoute)}\n----------end-----------`,
    );
  }
}
