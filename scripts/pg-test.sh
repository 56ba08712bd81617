#!/usr/bin/env bash
# Runs the server suite against a throwaway PostgreSQL 15 cluster (started here, stopped on exit).
set -euo pipefail

PGBIN=${PGBIN:-/usr/lib/postgresql/15/bin}
PGPORT=${PGPORT:-55432}
ROOT=$(cd "$(dirname "$0")/.." && pwd)

D=$(mktemp -d /tmp/corvanta-pg.XXXXXX)
chown postgres "$D"

stop() {
  runuser -u postgres -- "$PGBIN/pg_ctl" -D "$D/data" -m fast stop >/dev/null 2>&1 || true
  rm -rf "$D"
}
trap stop EXIT

runuser -u postgres -- "$PGBIN/initdb" -D "$D/data" -A trust -U postgres >/dev/null
runuser -u postgres -- "$PGBIN/pg_ctl" -D "$D/data" -l "$D/server.log" \
  -o "-p $PGPORT -k $D -c listen_addresses=127.0.0.1 -c fsync=off" -w start >/dev/null

cd "$ROOT/server"
set +e
TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PGPORT/postgres" npm test
status=$?
set -e
exit $status
