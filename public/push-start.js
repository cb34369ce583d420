/*
 * Push notifications of the native shell. A plain script, loaded by the start page after the shell's bridge and
 * before the app bundle; it needs nothing from the bundle and talks to no service. In a plain browser the shell's
 * `deviceready` never comes, so it does nothing there.
 *
 * The push plug-in, `window.famPush`, offers:
 *   init()                                          start the push service
 *   setDebugMode(on)                                verbose logging of the plug-in
 *   getRegistrationID(callback(id))                 the device's registration id, "" while not registered yet
 *   setAlias({ sequence, alias }, ok(result), fail(error))   result { sequence, alias }, error { sequence, code }
 *   getAlias({ sequence }, ok(result), fail(error))          result { sequence, alias }
 *   setBadge(number)                                the badge number kept by the push service
 *   setApplicationIconBadgeNumber(number)           the app icon's badge (iOS only)
 * and fires these document events, with the fields on the event itself (or on `detail`):
 *   famPush.receiveRegistrationId   { registrationId }
 *   famPush.openNotification        Android { alert }, iOS { aps: { alert } }
 *   famPush.receiveNotification     as above
 *   famPush.receiveMessage          Android { message }, iOS { content }
 *
 * The alias every device registers under comes from the start page:
 *   <meta name="famelo-push-alias" content="...">
 */
;(function (window, document) {
  'use strict'

  var badgeNumb = 0
  var alias = readAlias()

  function readAlias() {
    var meta = document.querySelector('meta[name="famelo-push-alias"]')
    var value = meta ? String(meta.getAttribute('content') || '').trim() : ''
    // An unset build setting leaves the placeholder itself in the page.
    return value.charAt(0) === '%' ? '' : value
  }

  function push() {
    return window.famPush
  }

  function platform() {
    var device = window.device
    var shell = window.cordova
    return String((device && device.platform) || (shell && shell.platformId) || '')
  }

  function isAndroid() {
    return platform().toLowerCase() === 'android'
  }

  function fields(event) {
    return (event && event.detail) || event || {}
  }

  function notificationText(event) {
    var data = fields(event)
    if (typeof data.alert === 'string') return data.alert
    return data.aps && typeof data.aps.alert === 'string' ? data.aps.alert : ''
  }

  function setBadge(number) {
    var plugin = push()
    if (plugin) plugin.setBadge(number)
  }

  function onGetRegistrationID(id) {
    console.log('push registration id: ' + id)
    if (!id) window.setTimeout(getRegistrationID, 1000)
  }

  function getRegistrationID() {
    try {
      push().getRegistrationID(onGetRegistrationID)
    } catch (error) {
      console.log(error)
    }
  }

  function setAlias() {
    if (!alias) return
    push().setAlias(
      { sequence: 1, alias: alias },
      function (result) {
        console.log('push alias set: ' + result.alias)
      },
      function (error) {
        console.log('push alias failed: ' + error.code)
      },
    )
  }

  function getAlias() {
    push().getAlias(
      { sequence: 2 },
      function (result) {
        if (result && result.alias) alias = result.alias
      },
      function (error) {
        console.log('push alias unread: ' + error.code)
      },
    )
  }

  function initiateUI() {
    try {
      var plugin = push()
      if (!plugin) return
      plugin.init()
      plugin.setDebugMode(true)
      window.setTimeout(getRegistrationID, 1000)
      setAlias()
      getAlias()
      if (!isAndroid()) plugin.setApplicationIconBadgeNumber(0)
    } catch (error) {
      console.log(error)
    }
  }

  function onReceiveRegistrationId(event) {
    console.log(fields(event))
  }

  function onDeviceReadyS() {
    document.addEventListener('famPush.receiveRegistrationId', onReceiveRegistrationId, false)
    initiateUI()
  }

  function onOpenNotificationM(event) {
    try {
      badgeNumb = Math.max(badgeNumb - 1, 0)
      setBadge(badgeNumb)
      window.alert('请及时查看：' + notificationText(event))
    } catch (error) {
      // Nothing to tell the user: the notification was opened all the same.
    }
  }

  function onReceiveNotificationX() {
    try {
      badgeNumb += 1
      setBadge(badgeNumb)
    } catch (error) {
      console.log(error)
    }
  }

  function onReceiveMessageZ() {
    try {
      badgeNumb += 1
      setBadge(badgeNumb)
    } catch (error) {
      console.log(error)
    }
  }

  function onResumeS() {
    try {
      badgeNumb = 0
      setBadge(0)
    } catch (error) {
      console.log(error)
    }
  }

  document.addEventListener('deviceready', onDeviceReadyS, false)
  document.addEventListener('famPush.openNotification', onOpenNotificationM, false)
  document.addEventListener('famPush.receiveNotification', onReceiveNotificationX, false)
  document.addEventListener('famPush.receiveMessage', onReceiveMessageZ, false)
  document.addEventListener('resume', onResumeS, false)
})(window, document)
