#!/usr/bin/env bash
# Runs the server suite (or the server test files given, e.g. test/user.test.ts) against a throwaway PostgreSQL 15 cluster (started here, stopped on exit),
# then the restart test, which stops and starts that cluster under a running server.
set -euo pipefail

PGBIN=${PGBIN:-/usr/lib/postgresql/15/bin}
ROOT=$(cd "$(dirname "$0")/.." && pwd)
# The Node.js that npm ci installed, as npm run would use it.
export PATH="$ROOT/node_modules/.bin:$PATH"

D=$(mktemp -d /tmp/corvanta-pg.XXXXXX)
chown postgres "$D"

pgctl() {
  runuser -u postgres -- "$PGBIN/pg_ctl" -D "$D/data" "$@"
}

stop() {
  pgctl -m fast stop >/dev/null 2>&1 || true
  rm -rf "$D"
}
trap stop EXIT

runuser -u postgres -- "$PGBIN/initdb" -D "$D/data" -A trust -U postgres >/dev/null

# A free port, asked of the system; another job may take it before the cluster does, so try again.
started=
for _ in 1 2 3 4 5; do
  PGPORT=$(node -e "require('$ROOT/launcher/authEmulator.cjs').freePort().then((port) => console.log(port))")
  options="-p $PGPORT -k $D -c listen_addresses=127.0.0.1 -c fsync=off"
  if pgctl -l "$D/server.log" -o "$options" -w start >/dev/null; then
    started=1
    break
  fi
done
[ -n "$started" ] || { cat "$D/server.log" >&2; exit 1; }

# The restart test stops and starts the cluster through this: `$TEST_PG_CTL stop|start`.
cat >"$D/ctl.sh" <<CTL
#!/usr/bin/env bash
set -euo pipefail
case "\$1" in
  stop) runuser -u postgres -- "$PGBIN/pg_ctl" -D "$D/data" -m fast -w stop ;;
  start) runuser -u postgres -- "$PGBIN/pg_ctl" -D "$D/data" -l "$D/server.log" -o "$options" -w start ;;
esac >/dev/null
CTL
chmod +x "$D/ctl.sh"

cd "$ROOT/server"
export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PGPORT/postgres"
set +e
if [ $# -gt 0 ]; then
  node ../launcher/withAuthEmulator.mjs node --import tsx --test "$@"
else
  npm test
fi
status=$?
# Alone: stopping the cluster would fail the other files' requests.
TEST_PG_CTL="$D/ctl.sh" node --import tsx --test test/dbRestart.test.ts
restart=$?
set -e
[ $status -eq 0 ] && exit $restart
exit $status
