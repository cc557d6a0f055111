// Runs the Capacitor command line with the arguments this script gets.
require('@capacitor/cli/dist/index').run()
